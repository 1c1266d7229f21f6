/*
 * Checks how typing in the search field becomes suggestion requests: the 350 ms wait, the two-unit
 * minimum and the dropping of answers that come too late. Requests are watched from two sides,
 * `RecordingSuggestions` noting what the page asks of its repository and `suggestionQueries` what
 * reached the server. Each test calls `renderSearch` first, which fakes the timers; from then on
 * the debounce moves only through `advance`, while `eventually` lets the real sockets deliver.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppDependencies } from '../../bootstrap/app-dependencies';
import type { SuggestionsResponse } from '../../data/models/suggestion';
import { SuggestionsRepository } from '../../data/repositories/suggestions-repository';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import { catalogJson } from '../../testing/product-fixtures';
import { renderScreen } from '../../testing/render-screen';
import { loopbackClient, startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { testDependencies } from '../../testing/test-dependencies';
import { allProducts } from './search-address';
import { SearchPage } from './search-page';

/** The real repository, noting each query the screen asks for and each answer it got. */
class RecordingSuggestions extends SuggestionsRepository {
  readonly asked: string[] = [];
  /**
   * Counts failed requests as well as answered ones.
   */
  settled = 0;

  override async fetchSuggestions(query: string): Promise<SuggestionsResponse> {
    // Noted before the request starts, so a test can check it without waiting for the network.
    this.asked.push(query);
    try {
      // The `await` matters: with a bare `return` the `finally` block would run before the answer
      // was in, and `settled` would count too early.
      return await super.fetchSuggestions(query);
    } finally {
      this.settled += 1;
    }
  }
}

let api: ScriptedApi;
let dependencies: AppDependencies;
let client: IoApiHttpClient;
let suggestions: RecordingSuggestions;

beforeEach(async () => {
  api = await startScriptedApi({
    'GET /api/catalog': { body: { results: [catalogJson('sample', 18900000)] } },
    'GET /api/catalog/suggestions': {
      body: { results: [{ name: 'لپ‌تاپ نمونه' }, { name: 'لپ‌تاپ دیگر' }] },
    },
  });
  dependencies = testDependencies(api.baseUrl);
  await dependencies.prepare();
  client = loopbackClient(api.baseUrl);
  // Has a client of its own beside the one in `dependencies`, which is why the teardown closes
  // `client` separately.
  suggestions = new RecordingSuggestions(client);
});

afterEach(async () => {
  // Real timers come back first, so that the closing steps below do not wait on a clock that
  // stands still.
  jest.useRealTimers();
  dependencies.dispose();
  client.close();
  await api.close();
});

/** The queries of the suggestion requests the service has seen, in order. */
function suggestionQueries(): string[] {
  return api.requests
    .filter((request) => request.path.startsWith('/api/catalog/suggestions?'))
    .map((request) => new URLSearchParams(request.path.split('?')[1]).get('q') ?? '');
}

/**
 * Lets real sockets work while the fake clock stands still, until the check passes. Only the
 * debounce's timer is fake: the event loop's own turns are real.
 */
async function eventually(check: () => void, realMs = 3000): Promise<void> {
  // Works because `renderSearch` leaves `Date` real; with a fake one the deadline would never
  // come.
  const deadline = Date.now() + realMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Throws the check's own error, so a timeout reports the mismatch that was last seen.
      if (Date.now() > deadline) throw error;
    }
    // Gives up one turn of the event loop, in which sockets can deliver; `act` applies the state
    // updates this causes before the next check.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function renderSearch() {
  // Called after the setup, so the server starts on real timers. `setTimeout` is faked and holds
  // the debounce; the exceptions keep promises, socket work and the deadline in `eventually`
  // running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  // The spread comes first, so the recording repository replaces the one in `dependencies`.
  await renderScreen(<SearchPage initialFilter={allProducts} />, {
    ...dependencies,
    suggestionsRepository: suggestions,
  });
  // Results stand first, so a later check for the suggestions cannot catch the first load.
  await eventually(() => expect(screen.getByText('name sample')).toBeOnTheScreen());
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('catalog-search-field'), text);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SearchPage suggestions', () => {
  it('asks once for a burst of edits, for the last text, 350 ms after the last edit', async () => {
    await renderSearch();
    await type('لپ');
    await advance(200);
    await type('لپ‌ت');
    await advance(349);
    await type('لپ‌تا');
    // By now 200 + 349 + 349 = 898 ms have passed since the first edit, but only 349 since the
    // last, and each edit restarted the wait.
    await advance(349);
    expect(suggestions.asked).toEqual([]);
    await advance(1);
    expect(suggestions.asked).toEqual(['لپ‌تا']);
    await eventually(() => expect(screen.getByText('لپ‌تاپ دیگر')).toBeOnTheScreen());
    // Time enough for a timer left over from an earlier edit to fire, had one not been cancelled.
    await advance(1000);
    expect(suggestionQueries()).toEqual(['لپ‌تا']);
  });

  // Each text keeps fewer than two code units once trimmed: the third has five characters, of
  // which only the letter remains, as the no-break space is cut too.
  it.each([
    ['one letter', 'ل'],
    ['only blanks', '     '],
    ['one letter among blanks', '  ل \u00A0'],
    ['one letter and a byte-order mark', 'ل\uFEFF'],
    ['nothing', ''],
  ])('asks nothing below two characters: %s', async (_case, text) => {
    await renderSearch();
    await type(text);
    await advance(1000);
    expect(suggestions.asked).toEqual([]);
    expect(screen.queryByTestId('search-suggestions-loading')).toBeNull();
  });

  // The minimum counts UTF-16 units, not visible characters, so a single emoji outside the basic
  // plane has length 2 and is enough. The last column is the trimmed text the service should
  // receive.
  it.each([
    ['two letters', 'لپ', 'لپ'],
    ['two letters among blanks', ' \tلپ  ', 'لپ'],
    ['an emoji of two code units', '📱', '📱'],
  ])('asks from two code units on, trimmed: %s', async (_case, text, sent) => {
    await renderSearch();
    await type(text);
    await advance(350);
    expect(suggestions.asked).toEqual([sent]);
    await eventually(() => expect(suggestionQueries()).toEqual([sent]));
  });

  it('hides a shown list at once on deleting back to one letter, and drops the pending timer', async () => {
    await renderSearch();
    await type('لپ');
    await advance(350);
    await eventually(() => expect(screen.getByTestId('search-suggestions')).toBeOnTheScreen());

    await type('لپت');
    // Leaves 150 ms on the timer for the three-letter text when the next edit comes.
    await advance(200);
    await type('ل');
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    // Runs well past those 150 ms: a timer still pending would add a second query to `asked`.
    await advance(1000);
    expect(suggestions.asked).toEqual(['لپ']);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('never shows a list that arrives after the text was deleted back', async () => {
    await renderSearch();
    await type('لپ');
    await advance(350);
    // The request is on its way when the user deletes.
    await type('ل');
    // `settled` reaches 1 only after the request has ended, so the checks below really look at the
    // time after the late answer.
    await eventually(() => expect(suggestions.settled).toBe(1));
    // One more turn, so that a list wrongly shown for that answer would have been rendered by now.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(suggestionQueries()).toEqual(['لپ']);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.queryByTestId('search-suggestions-loading')).toBeNull();
  });
});
