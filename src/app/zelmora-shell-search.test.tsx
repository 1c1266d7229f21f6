/*
 * Checks what a search typed on the home tab does to the search tab, and what choosing that tab
 * from the bar leaves alone. The tests drive the real shell against a scripted API and judge it
 * from two sides: the text in the search screen's field, and the list of queries the service
 * received. A new request with the same query is the sign of a fresh screen, while an unchanged
 * list means the old one was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { catalogJson } from '../testing/product-fixtures';
import { renderScreen } from '../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import { testDependencies } from '../testing/test-dependencies';
import { ZelmoraShell } from './zelmora-shell';

let api: ScriptedApi;
let dependencies: AppDependencies;

beforeEach(async () => {
  api = await startScriptedApi({
    'GET /api/catalog': { body: { results: [catalogJson('sample', 1000)] } },
    'GET /api/catalog/suggestions': { body: { results: [] } },
  });
  dependencies = testDependencies(api.baseUrl);
  await dependencies.prepare();
});

afterEach(async () => {
  dependencies.dispose();
  await api.close();
});

/** The `q` of every catalogue request the service has seen, in order. */
function catalogQueries(): string[] {
  // The question mark in the prefix leaves out the suggestions path, which typing may also
  // request. A request without a `q` counts as the empty string, which is how the home tab's
  // default load appears.
  return api.requests
    .filter((request) => request.path.startsWith('/api/catalog?'))
    .map((request) => new URLSearchParams(request.path.split('?')[1]).get('q') ?? '');
}

async function searchFromHome(text: string) {
  // The hand-over starts from the home tab's own field, so the helper returns there first,
  // wherever the last search ended.
  await fireEvent.press(screen.getByTestId('shell-tab-home'));
  await fireEvent.changeText(screen.getByTestId('home-search-field'), text);
  await fireEvent.press(screen.getByTestId('home-search-button'));
}

describe('ZelmoraShell search hand-over', () => {
  it('gives the search tab a fresh screen for every home search, the same query again too', async () => {
    await renderScreen(<ZelmoraShell />, dependencies);
    // Only the home tab is built at start, so only it loads the default answer.
    await waitFor(() => expect(catalogQueries()).toEqual(['']));

    // The spaces and the no-break space around the word must be gone both from the field and from
    // the query sent.
    await searchFromHome('  گوشی \u00A0');
    expect(screen.getByTestId('catalog-search-field')).toHaveDisplayValue('گوشی');
    expect(screen.getByTestId('search-results-heading')).toHaveTextContent('نتایج جست‌وجو');
    await waitFor(() => expect(catalogQueries()).toEqual(['', 'گوشی']));

    // Typing on the search screen is its own state; the next hand-over drops it.
    await fireEvent.changeText(screen.getByTestId('catalog-search-field'), 'چیز دیگر');
    await searchFromHome('گوشی');
    expect(screen.getByTestId('catalog-search-field')).toHaveDisplayValue('گوشی');
    // The repeated word adds a third entry, so the second hand-over asked the service again
    // instead of reusing the earlier answer.
    await waitFor(() => expect(catalogQueries()).toEqual(['', 'گوشی', 'گوشی']));
  });

  it('keeps the search screen as it was when its tab is chosen from the bar', async () => {
    await renderScreen(<ZelmoraShell />, dependencies);
    await waitFor(() => expect(catalogQueries()).toHaveLength(1));
    await searchFromHome('گوشی');
    await waitFor(() => expect(catalogQueries()).toHaveLength(2));
    await fireEvent.changeText(screen.getByTestId('catalog-search-field'), 'چیز دیگر');

    await fireEvent.press(screen.getByTestId('shell-tab-home'));
    await fireEvent.press(screen.getByTestId('shell-tab-search'));
    // Lets work started by the tab switches run before checking that nothing changed.
    await act(async () => {});
    expect(screen.getByTestId('catalog-search-field')).toHaveDisplayValue('چیز دیگر');
    // Still the home tab's default load and the one search.
    expect(catalogQueries()).toHaveLength(2);
  });
});
