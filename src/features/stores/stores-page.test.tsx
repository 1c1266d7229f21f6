/*
 * Runs the stores page against a local API whose requests wait until the test answers them. This
 * lets the test follow paging step by step: a first page, a failed second page, its retry and the
 * end of the list. Each test gets its own API and dependencies, and the dependencies are disposed
 * before the API closes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDependencies } from '../../bootstrap/app-dependencies';
import type { JsonValue } from '../../infrastructure/network/json';
import { startHeldApi, type HeldApi } from '../../testing/held-api';
import { renderScreen } from '../../testing/render-screen';
import { testDependencies } from '../../testing/test-dependencies';
import { StoresPage } from './stores-page';

let api: HeldApi;
let dependencies: AppDependencies;

beforeEach(async () => {
  api = await startHeldApi();
  dependencies = testDependencies(api.baseUrl);
});

afterEach(async () => {
  dependencies.dispose();
  await api.close();
});

/**
 * The totals are fixed at three stores over two pages, so the names passed in must add up to that:
 * two, then one.
 */
function storesPage(names: string[], page: number, hasNextPage: boolean): JsonValue {
  return {
    status: 'ok',
    items: names.map((name) => ({ slug: name, name, city: 'تهران', score: 4 })),
    pagination: { page, pageSize: 2, totalItems: 3, totalPages: 2, hasNextPage },
  };
}

describe('StoresPage', () => {
  it('loads the next page at the end of the list, retries only that page, and says the end', async () => {
    await renderScreen(<StoresPage />, dependencies);
    const [first] = await api.requestCount(1);
    first?.answer(storesPage(['الف', 'ب'], 1, true));
    expect(await screen.findByTestId('stores-total')).toHaveTextContent('3 فروشگاه');

    // The test renderer does not scroll, so the event is fired by hand.
    await fireEvent(screen.getByTestId('stores-list'), 'onEndReached');
    const [, second] = await api.requestCount(2);
    second?.answer({ status: 'error' }, 503);
    await fireEvent.press(await screen.findByTestId('stores-footer-retry'));
    const [, , again] = await api.requestCount(3);
    again?.answer(storesPage(['ج'], 2, false));

    expect(await screen.findByTestId('stores-footer-end')).toBeOnTheScreen();
    // The repeated '2' shows that the retry asked for the failed page again and did not start over
    // from page 1.
    expect(api.requests.map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
    await waitFor(() => expect(screen.getAllByTestId('store-tile')).toHaveLength(3));
  });
});
