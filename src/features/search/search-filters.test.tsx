/*
 * Drives the whole search page against a scripted API and checks both ends: what the screen shows
 * and which catalogue requests were sent. Tests render through `showSearch`, which returns only
 * once the first results stand, so request 0 is the initial load and a later one comes from the
 * test's own press. The shared `api` and `dependencies` are made anew before each test and torn
 * down after it.
 */
import { View } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDependencies } from '../../bootstrap/app-dependencies';
import { CatalogSort } from '../../data/models/catalog-sort';
import { catalogJson } from '../../testing/product-fixtures';
import { renderScreen } from '../../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { testDependencies } from '../../testing/test-dependencies';
import { allProducts } from './search-address';
import { SearchPage } from './search-page';
import type { SearchFilter } from './search-results';

let api: ScriptedApi;
let dependencies: AppDependencies;

beforeEach(async () => {
  // The test renderer lays nothing out; the drop-down opens once its anchor has a size.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 0, 160, 48));
  api = await startScriptedApi({
    'GET /api/catalog': {
      body: {
        results: [catalogJson('shirt'), catalogJson('coat')],
        total: 2,
        page: 1,
        totalPages: 1,
        facets: { categories: [{ slug: 'fashion', name: 'مد و پوشاک', productCount: 2 }] },
      },
    },
  });
  // Takes the base URL of the server started above, so that start has to be awaited first.
  dependencies = testDependencies(api.baseUrl);
});

afterEach(async () => {
  // The spy sits on the shared `View` prototype and would otherwise stay in place for later tests.
  jest.restoreAllMocks();
  dependencies.dispose();
  await api.close();
});

/** The query parameters of each catalogue request, in order. */
function catalogRequests(): Record<string, string>[] {
  // The question mark in the prefix keeps out `/api/catalog/suggestions?…`. A parameter that was
  // not sent reads as undefined in the result.
  return api.requests
    .filter((request) => request.path.startsWith('/api/catalog?'))
    .map((request) => Object.fromEntries(new URLSearchParams(request.path.split('?')[1])));
}

async function showSearch(filter: SearchFilter) {
  // Filled by the page's callback after this function has returned: a test reads the same array
  // again after its presses. The initial filter is not reported, so the array starts empty.
  const changes: SearchFilter[] = [];
  await renderScreen(
    <SearchPage initialFilter={filter} options={{ onFilterChange: (f) => changes.push(f) }} />,
    dependencies,
  );
  await screen.findByTestId('search-result-shirt', {}, { timeout: 4000 });
  return changes;
}

describe('SearchPage filters', () => {
  it('names the category in a chip that, pressed, lists every category again', async () => {
    const changes = await showSearch({ ...allProducts, category: 'fashion' });

    expect(screen.getByTestId('search-category-chip')).toHaveTextContent('مد و پوشاک', {
      exact: false,
    });
    expect(screen.getByLabelText('حذف دستهٔ مد و پوشاک')).toBeOnTheScreen();
    expect(screen.getByTestId('search-results-total')).toHaveTextContent('2 کالا');
    await fireEvent.press(screen.getByTestId('search-category-chip'));

    await waitFor(() => expect(catalogRequests()).toHaveLength(2));
    // The second request must lack the parameter altogether; an empty `category=` would read as ''
    // and fail here.
    expect(catalogRequests().map((query) => query.category)).toEqual(['fashion', undefined]);
    expect(screen.queryByTestId('search-category-chip')).toBeNull();
    // `toEqual` treats a property set to undefined as absent, so the page's `category: undefined`
    // matches a filter without that key.
    expect(changes).toEqual([allProducts]);
  });

  it('asks the service for the chosen order, from page 1', async () => {
    const changes = await showSearch({ ...allProducts, query: 'tv' });

    await fireEvent.press(screen.getByTestId('search-sort'));
    // The options appear only after the drop-down has opened, hence `find` rather than `get`.
    await fireEvent.press(await screen.findByTestId('search-sort-option-cheapest'));

    await waitFor(() => expect(catalogRequests()).toHaveLength(2));
    // Index 1 is the request the new order caused; the typed query goes along with it unchanged.
    expect(catalogRequests()[1]).toMatchObject({ q: 'tv', sort: 'price-asc', page: '1' });
    expect(screen.getByTestId('search-sort')).toHaveTextContent('ارزان‌ترین', { exact: false });
    expect(changes).toEqual([{ query: 'tv', sort: CatalogSort.cheapest }]);
  });

  it('says the end of the list once its last page is in', async () => {
    await showSearch(allProducts);

    expect(await screen.findByTestId('search-results-footer-end')).toHaveTextContent(
      'همهٔ نتایج نمایش داده شد.',
    );
    // The answer said `totalPages: 1`, so the end is known without asking for a page 2.
    expect(catalogRequests()).toHaveLength(1);
  });
});
