/*
 * Checks that the HTTP bridge answers 400 to malformed forwarded headers, and that an ordinary
 * request sent right after still gets through quickly. The requests are made by `fetch` inside the
 * page, and their statuses and timings come back to the test as plain objects.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness';

interface BridgeAnswer {
  readonly status: number;
  /**
   * Status the target gave, as header text; null when the bridge's answer carries no such header.
   */
  readonly targetStatus: string | null;
  readonly elapsedMs: number;
}

/** Bridge requests sent side by side from the page, one per list of forwarded headers. */
function sendFromPage(page: Page, target: string, lists: unknown[]): Promise<BridgeAnswer[]> {
  // No named function inside: the page knows none of this file's helpers.
  return page.evaluate(
    ({ target, lists }) =>
      Promise.all(
        lists.map(async (headers) => {
          const started = performance.now();
          const answer = await fetch('/__bridge', {
            method: 'POST',
            headers: {
              'x-bridge-method': 'GET',
              'x-bridge-url': target,
              'x-bridge-headers': JSON.stringify(headers),
            },
          });
          // Reading the body first makes the time cover the whole answer.
          await answer.arrayBuffer();
          return {
            status: answer.status,
            targetStatus: answer.headers.get('x-bridge-status'),
            elapsedMs: performance.now() - started,
          };
        }),
      ),
    { target, lists },
  );
}

journey(
  'bridge: refuses forwarded headers with line breaks or blanks and answers at once afterwards',
  async (t) => {
    const page = await t.open({ width: 360 });
    t.allowConsoleError(/status of 400/);
    const target = `${t.service.url}/api/catalog`;
    // Each entry is one request's list of name and value pairs. `JSON.stringify` escapes the
    // control characters, so `fetch` accepts the carrying header and the bridge meets the raw line
    // break only after parsing.
    const badHeaders = [
      [['x-a\nb', '1']],
      [['x a', '1']],
      [['x-a', '1\r\nx-b: 2']],
      [['x-a', '1\n']],
      [['accept\r', 'application/json']],
      [[' x', '1']],
      [['x-a', '\u0000']],
    ];

    const refused = await sendFromPage(page, target, badHeaders);
    // Sent after every refusal has arrived, so a bridge held up by them would show as a slow
    // answer.
    const [ordinary] = await sendFromPage(page, target, [[['accept', 'application/json']]]);

    assert.deepEqual(
      refused.map((answer) => answer.status),
      badHeaders.map(() => 400),
    );
    assert.equal(ordinary?.targetStatus, '200');
    assert.ok(ordinary.elapsedMs < 1000, `the request took ${Math.round(ordinary.elapsedMs)} ms`);
    // The app itself still loads through it.
    await page.getByTestId('shell-tab-search').click();
    await page.getByTestId('search-results-heading').waitFor();
  },
);
