/*
 * Drives the catalogue search in a browser and holds what the page shows against what the dev
 * service answers. Expected suggestions and products are read through `t.service` rather than
 * written down here, and its request records tell what the page asked. Those records run on
 * through the width loops, so a check takes the newest entry or subtracts a count noted
 * beforehand.
 */
import assert from 'node:assert/strict';
import {
  catalogAnswer,
  expectSearchResults,
  productKey,
  suggestionNames,
  toman,
} from './catalog-answers';
import { journey, screenWidths, until } from './harness';

/**
 * Four letters long: the suggestions journey types the first alone, then the other three as a
 * burst.
 */
const word = 'گوشی';
const suggestionsPath = '/api/catalog/suggestions';

journey(
  'search: a home search with blanks around it opens the search tab with the trimmed query',
  async (t) => {
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId('home-search-field').fill(`  ${word}  `);
      await page.getByTestId('home-search-button').click();

      const field = page.getByTestId('catalog-search-field');
      await field.waitFor();
      // Two blanks were typed on either side, so equality here shows that they were dropped on the
      // way to the search tab.
      assert.equal(await field.inputValue(), word);
      assert.equal(await page.getByTestId('search-results-heading').innerText(), 'نتایج جست‌وجو');
      await expectSearchResults(t.service, page, word);
      // The exact path leaves out `/api/catalog/suggestions`, which would otherwise mix into the
      // list.
      const asked = t.service.requests.filter((request) => request.path === '/api/catalog');
      assert.equal(
        asked.at(-1)?.query.get('q'),
        word,
        'the catalogue is asked for the trimmed text',
      );
      // `isVisible` answers at once without waiting, so this comes after the results are known to
      // be on screen.
      assert.equal(await page.getByTestId('home-search-field').isVisible(), false);

      await t.checkAccessibility(page, 'search results');
      await t.screenshot(page, 'results');
    }
  },
);

journey(
  'search: typing a word shows its suggestions after one request for the burst',
  async (t) => {
    const names = await suggestionNames(t.service, word);
    // With no names, the later comparison would accept an empty list and prove nothing.
    assert.ok(names.length > 0, `the seed has suggestions for "${word}"`);
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId('shell-tab-search').click();
      const field = page.getByTestId('catalog-search-field');
      await field.waitFor();
      await expectSearchResults(t.service, page, '');
      assert.equal(await page.getByTestId('search-results-heading').innerText(), 'همه محصولات');

      // Noted anew for each width: if it is 1 here, the burst below must bring the total to
      // exactly 2.
      const before = t.service.countRequests(suggestionsPath);
      await field.pressSequentially(word.slice(0, 1));
      // Gives a delayed request time to be sent and answered before its absence is asserted.
      await page.waitForTimeout(600);
      assert.equal(t.service.countRequests(suggestionsPath), before, 'one letter asks nothing');

      await field.pressSequentially(word.slice(1), { delay: 40 });
      const shown = page.locator('[data-testid^="search-suggestion-"]');
      // Polled, since the rows come after typing pauses and an answer arrives; both the names and
      // their order must match.
      await until(async () =>
        assert.deepEqual(
          await shown.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
          names,
        ),
      );
      assert.ok((await shown.first().innerText()).endsWith(names[0] ?? '?'));
      // Long enough for a second timer to have fired, had the burst started one.
      await page.waitForTimeout(700);
      const asked = t.service.requests.filter((request) => request.path === suggestionsPath);
      assert.equal(asked.length - before, 1, 'one suggestions request for the whole burst');
      assert.equal(asked.at(-1)?.query.get('q'), word);

      await t.checkAccessibility(page, 'search suggestions');
      await t.screenshot(page, 'suggestions');

      await page.getByTestId('search-suggestion-0').click();
      assert.equal(await field.inputValue(), names[0]);
      // The field is read right after the click, while the heading is given time to follow.
      await until(async () =>
        assert.equal(await page.getByTestId('search-results-heading').innerText(), 'نتایج جست‌وجو'),
      );
    }
  },
);

journey('search: every popular search finds products in the seeded catalogue', async (t) => {
  const page = await t.open({ width: 412 });
  await page.getByTestId('shell-tab-search').click();
  const field = page.getByTestId('catalog-search-field');
  const chips = page.locator('[data-testid^="catalog-popular-search-"]');
  await chips.first().waitFor();
  // The terms are collected before the first click, so the loop does not depend on how the chips
  // change later.
  const terms = await chips.evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText.trim()),
  );
  assert.ok(terms.length > 0, 'the search tab shows popular searches');
  for (const term of terms) {
    // The test id ends in the chip's own text, so the trimmed text read above is enough to find it
    // again.
    await page.getByTestId(`catalog-popular-search-${term}`).click();
    await until(async () => assert.equal(await field.inputValue(), term));
    await expectSearchResults(t.service, page, term);
    // Each result writes its amount as the rest of the app does: grouped by three.
    for (const product of (await catalogAnswer(t.service, term)).results) {
      const card = page.getByTestId(`search-result-${productKey(product)}`);
      assert.match(await card.innerText(), new RegExp(toman(product.minimumPrice)));
    }
    if (term === terms[0]) await t.screenshot(page, 'popular-search');
  }
});
