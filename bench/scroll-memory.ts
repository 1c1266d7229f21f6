// Memory while a long list of search results is scrolled to its end, a page at a time as the
// list asks for more: the page's live JavaScript heap (after a collection) and the elements in
// its document, sampled on the way down.
import type { CDPSession, Page } from 'playwright-core';

export interface ScrollMemory {
  /** The most live JavaScript heap seen, in bytes, each sample taken after a collection. */
  readonly peakHeapBytes: number;
  /** The most elements seen in the document at once. */
  readonly peakElements: number;
  /** The most result cards in the document at once. */
  readonly peakCards: number;
  /** Result cards in the document at the end of the list. */
  readonly cardsAtEnd: number;
  readonly samples: number;
  /** Milliseconds from the first result drawn to the last one. */
  readonly scrollMs: number;
}

const list = '[data-testid="search-scroll"]';
const card = '[data-testid^="search-result-"]:not([data-testid^="search-results-"])';
/** Scrolled between two looks at the page: under a screen of the bench's phone-sized page. */
export const scrollStepPixels = 600;
/** Steps between two samples. */
const stepsPerSample = 3;
const giveUpMs = 180_000;

async function sample(cdp: CDPSession, page: Page) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const counts = await page.evaluate(
    (selector) => ({
      elements: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll(selector).length,
    }),
    card,
  );
  return { heap, ...counts };
}

/**
 * Scrolls the search results shown on `page` to the end, until the result keyed `lastKey` is
 * in the document and the list says it has shown everything, sampling memory on the way.
 */
export async function scrollResultsToEnd(
  page: Page,
  firstKey: string,
  lastKey: string,
): Promise<ScrollMemory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.getByTestId(`search-result-${firstKey}`).waitFor();
  const startedAt = Date.now();
  const peaks = { heap: 0, elements: 0, cards: 0 };
  let samples = 0;
  const take = async () => {
    const taken = await sample(cdp, page);
    peaks.heap = Math.max(peaks.heap, taken.heap);
    peaks.elements = Math.max(peaks.elements, taken.elements);
    peaks.cards = Math.max(peaks.cards, taken.cards);
    samples++;
    return taken;
  };
  await take();
  const last = page.getByTestId(`search-result-${lastKey}`);
  const end = page.getByTestId('search-results-footer-end');
  for (let step = 1; ; step++) {
    if (Date.now() - startedAt > giveUpMs) {
      throw new Error(`The results did not reach ${lastKey} within ${giveUpMs / 1000} s.`);
    }
    const atBottom = await page.evaluate(
      async ({ selector, pixels }) => {
        const scroller = document.querySelector(selector);
        if (scroller === null) throw new Error(`Nothing matches ${selector}.`);
        scroller.scrollBy(0, pixels);
        // Two frames: the list hears the scroll in the first and draws its new rows by the next.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      },
      { selector: list, pixels: scrollStepPixels },
    );
    if (step % stepsPerSample === 0) await take();
    if (!atBottom) continue;
    if ((await last.count()) > 0 && (await end.count()) > 0) break;
    // At the bottom before the next page is in: wait for the list to grow.
    await page
      .waitForFunction(
        (selector) => {
          const scroller = document.querySelector(selector);
          return (
            scroller !== null &&
            scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
          );
        },
        list,
        { timeout: 10_000, polling: 50 },
      )
      .catch(() => undefined);
  }
  const scrollMs = Date.now() - startedAt;
  const final = await take();
  await cdp.detach();
  return {
    peakHeapBytes: peaks.heap,
    peakElements: peaks.elements,
    peakCards: peaks.cards,
    cardsAtEnd: final.cards,
    samples,
    scrollMs,
  };
}
