// Timings taken inside the page with the Performance API: when something first shows after
// the navigation began, and how long an input takes until the frame that shows its effect.
import type { Page } from 'playwright-core';

/** Milliseconds since the navigation began (the page's time origin). */
export interface Appearance {
  /** The element was in the document. */
  readonly insertedMs: number;
  /** The frame that drew it was done. */
  readonly paintedMs: number;
  /** The scripts were loaded: the end of the last one's response. */
  readonly scriptsLoadedMs: number;
  /** The first font was asked for (0 when none was). */
  readonly firstFontMs: number;
  /** The first request the page made itself (fetch) went out, and its answer ended (0: none). */
  readonly firstFetchMs: number;
  readonly firstFetchAnsweredMs: number;
}

/** Milliseconds on the page's clock, from the input that caused a change to its frame. */
export interface ChangeTiming {
  /** From the input event to the frame that drew its effect. */
  readonly inputToPaintMs: number;
  /** From the input event to the end of the task that changed the document. */
  readonly inputToChangeMs: number;
  /** The longest Event Timing entry of the input (0 when every entry was under 16 ms). */
  readonly eventTimingMs: number;
}

interface BenchWindow {
  __zelmoraBenchAppearance?: Promise<Pick<Appearance, 'insertedMs' | 'paintedMs'>>;
  __zelmoraBenchChange?: Promise<ChangeTiming[]>;
}

/**
 * Records, from the start of every document the page loads, when the first element matching
 * `selector` is inserted and when the frame after that is done (a task queued from the next
 * animation frame runs once that frame has been drawn). Read it with `firstAppearance`.
 */
export async function watchFirstAppearance(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched: string) => {
    const bench = window as unknown as BenchWindow;
    bench.__zelmoraBenchAppearance = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(watched) === null) return;
        observer.disconnect();
        const insertedMs = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ insertedMs, paintedMs: performance.now() }), 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }, selector);
}

/** When the watched element was drawn, with the milestones of the load before it. */
export async function firstAppearance(page: Page): Promise<Appearance> {
  return page.evaluate(async () => {
    const watched = (window as unknown as BenchWindow).__zelmoraBenchAppearance;
    if (watched === undefined) throw new Error('watchFirstAppearance was not installed.');
    const drawn = await watched;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fetched = resources.find((entry) => entry.initiatorType === 'fetch');
    const scripts = resources.filter((entry) => entry.initiatorType === 'script');
    const font = resources.find((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name));
    return {
      ...drawn,
      scriptsLoadedMs: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
      firstFontMs: font?.startTime ?? 0,
      firstFetchMs: fetched?.startTime ?? 0,
      firstFetchAnsweredMs: fetched?.responseEnd ?? 0,
    };
  });
}

/** What shows that an input took effect: an element whose text or path changes. */
export interface ChangeProbe {
  /** The test id of the element whose subtree is watched. */
  readonly within: string;
  /** The element inside it whose `d` attribute, or else text, changes. */
  readonly probe: string;
  /** An attribute of the probe to watch in place of its `d` attribute or text. */
  readonly attribute?: string;
}

/**
 * Times `act` (an input Playwright gives the page) against the change it makes to the probe:
 * from the last pointer or key event before the change to the frame after it. Event Timing's
 * own entry for the input is kept beside it.
 */
export async function timeChange(
  page: Page,
  change: ChangeProbe,
  act: () => Promise<void>,
): Promise<ChangeTiming> {
  const [timing] = await timeChanges(page, [change], act);
  if (timing === undefined) throw new Error('No timing came back for the probe.');
  return timing;
}

/**
 * Times one input against several changes it makes, each to its probe, in the order given:
 * for each, from the last pointer or key event before that change to the frame after it (a
 * message posted from that frame's animation callback is taken once it is drawn; a timer
 * there could wait behind the work the page had queued meanwhile, such as a deferred render
 * of its own, and count it in).
 */
export async function timeChanges(
  page: Page,
  changes: readonly ChangeProbe[],
  act: () => Promise<void>,
): Promise<ChangeTiming[]> {
  // tsx names the functions declared inside the one below through a helper of its own, which
  // the page lacks: give it one that does nothing.
  await page.evaluate('globalThis.__name ??= (target) => target');
  await page.evaluate((probes: readonly ChangeProbe[]) => {
    const inputTypes = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'keydown'];
    let inputAt: number | undefined;
    const onInput = (event: Event) => {
      inputAt = event.timeStamp;
    };
    for (const type of inputTypes) window.addEventListener(type, onInput, { capture: true });
    let longestEvent = 0;
    const installedAt = performance.now();
    const events = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.startTime >= installedAt) longestEvent = Math.max(longestEvent, entry.duration);
      }
    });
    events.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    const watch = ({ within, probe, attribute }: ChangeProbe) =>
      new Promise<Omit<ChangeTiming, 'eventTimingMs'>>((resolve, reject) => {
        const target = document.querySelector(`[data-testid="${within}"]`);
        if (target === null) throw new Error(`Nothing has the test id ${within}.`);
        const probed = () => {
          const element = target.querySelector(probe);
          if (attribute !== undefined) return element?.getAttribute(attribute) ?? '';
          return element?.getAttribute('d') ?? element?.textContent ?? '';
        };
        const before = probed();
        const giveUp = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${probe} in ${within} did not change within 5 s of the input.`));
        }, 5000);
        const observer = new MutationObserver(() => {
          if (probed() === before) return;
          clearTimeout(giveUp);
          observer.disconnect();
          const changedAt = performance.now();
          const from = inputAt;
          if (from === undefined) {
            reject(new Error(`${probe} changed before any input.`));
            return;
          }
          requestAnimationFrame(() => {
            const drawn = new MessageChannel();
            drawn.port1.onmessage = () =>
              resolve({
                inputToPaintMs: performance.now() - from,
                inputToChangeMs: changedAt - from,
              });
            drawn.port2.postMessage(undefined);
          });
        });
        observer.observe(target, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      });
    (window as unknown as BenchWindow).__zelmoraBenchChange = Promise.all(probes.map(watch)).then(
      (timings) =>
        // Event Timing reports an entry some time after its frame is drawn.
        new Promise((resolve) =>
          setTimeout(() => {
            events.disconnect();
            for (const type of inputTypes) {
              window.removeEventListener(type, onInput, { capture: true });
            }
            resolve(timings.map((timing) => ({ ...timing, eventTimingMs: longestEvent })));
          }, 200),
        ),
    );
  }, changes);
  await act();
  return page.evaluate(() => {
    const change = (window as unknown as BenchWindow).__zelmoraBenchChange;
    if (change === undefined) throw new Error('timeChanges was not installed.');
    return change;
  });
}
