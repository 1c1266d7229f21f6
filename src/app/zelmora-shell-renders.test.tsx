/*
 * Checks how far the redraw from one favourite toggle spreads under the shell. The pages, the
 * heart button and the shell itself are wrapped so that the real components run while their
 * renders are counted by name. The test builds the home and search tabs over the same two
 * products, clears the counts, presses one heart and compares the whole table of counts, so a
 * stray redraw of any counted component fails it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { catalogJson } from '../testing/product-fixtures';
import { countingRenders, renderCounts, resetRenderCounts } from '../testing/render-counts';
import { renderScreen } from '../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import { testDependencies } from '../testing/test-dependencies';
import { ZelmoraShell } from './zelmora-shell';

// Each module's component, counting its renders under a name of its own.
function mockCounted(path: string, exported: string, nameOf: (props: object) => string) {
  // Jest lifts the `jest.mock` calls above the imports, so the counting helper is required here
  // instead of using the imported one. A factory may refer to this outside function only because
  // its name starts with `mock`.
  const actual = jest.requireActual(path);
  const { countingRenders: counting } = jest.requireActual('../testing/render-counts');
  return { ...actual, [exported]: counting(actual[exported], nameOf) };
}
jest.mock('../features/home/home-page', () =>
  mockCounted('../features/home/home-page', 'HomePage', () => 'home tab'),
);
jest.mock('../features/search/search-page', () =>
  mockCounted('../features/search/search-page', 'SearchPage', () => 'search tab'),
);
jest.mock('../features/account/account-page', () =>
  mockCounted('../features/account/account-page', 'AccountPage', () => 'account tab'),
);
// Hearts are counted by testID, which keeps one product's heart on the home tab apart from its
// heart on the search tab.
jest.mock('../features/favorites/favorite-button', () =>
  mockCounted(
    '../features/favorites/favorite-button',
    'FavoriteButton',
    (props) => `heart ${(props as { testID?: string }).testID}`,
  ),
);

let api: ScriptedApi;
let dependencies: AppDependencies;

beforeEach(async () => {
  api = await startScriptedApi({
    'GET /api/catalog': { body: { results: [catalogJson('phone'), catalogJson('watch')] } },
  });
  dependencies = testDependencies(api.baseUrl);
  await dependencies.prepare();
});

afterEach(async () => {
  dependencies.dispose();
  await api.close();
});

const Shell = countingRenders(ZelmoraShell, () => 'shell');

describe('ZelmoraShell redraws', () => {
  it('toggling a favourite redraws the hearts of that product only, not the shell or its tabs', async () => {
    await renderScreen(<Shell />, dependencies);
    await screen.findByTestId('home-favorite-phone');
    // The search tab shows the same products once it has been visited.
    await fireEvent.press(screen.getByTestId('shell-tab-search'));
    await screen.findByTestId('search-favorite-phone');
    await fireEvent.press(screen.getByTestId('shell-tab-home'));
    // Drops the renders caused by mounting and by switching tabs; what is counted from here on
    // comes from the press.
    resetRenderCounts();

    await fireEvent.press(screen.getByTestId('home-favorite-phone'));
    await waitFor(() => expect(dependencies.favoritesController.contains('phone')).toBe(true));

    // The search tab is mounted but hidden while home is shown, and queries skip hidden elements
    // by default.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('search-favorite-phone', hidden)).toHaveAccessibleName(
      'حذف از علاقه‌مندی‌ها',
    );
    // The comparison is exact: a name that is absent, such as the shell or a heart of the watch,
    // did not render at all.
    expect(Object.fromEntries(renderCounts())).toEqual({
      'heart home-favorite-phone': 1,
      'heart search-favorite-phone': 1,
    });
  });
});
