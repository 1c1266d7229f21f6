/*
 * Runs the seller dashboard against a real HTTP server on loopback whose replies the tests hold
 * back or release. Rendering the page sends the first request, later presses send more, and the
 * service records each URL in order of arrival. A test then answers by that arrival number, or
 * sets one standing reply for everything. Because setup builds a new service and client for every
 * test, numbering starts at 0 each time. The tests cover the shown figures, failures and retry,
 * new choices, late answers and pull to refresh.
 */
import { ApiConfig } from '../../core/config/api-config';
import { View } from 'react-native';
import type { ReactElement } from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { SellerRepository } from '../../data/repositories/seller-repository';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import { startSignedInStack, type SignedInStack } from '../../testing/auth-stack';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback-server';
import { renderScreen } from '../../testing/render-screen';
import { loopbackClient, refusingBaseUrl } from '../../testing/scripted-api';
import { SellerDashboardPage } from './seller-dashboard-page';

/**
 * The first store is the one the dashboard opens on, so the expected first request names sun.
 */
const stores = [
  { slug: 'sun', name: 'فروشگاه آفتاب', role: 'owner' },
  { slug: 'moon', name: 'فروشگاه ماه', role: 'owner' },
];

/**
 * A complete good answer that a test can alter in place before it is sent. The spend carries a
 * fraction and the balance is zero so that the formatting of both can be checked.
 */
function figures(storeName: string, changes: (body: JsonObject) => void = () => undefined) {
  const body: JsonObject = {
    status: 'ok',
    store: { slug: 'sun', name: storeName },
    range: { days: 30 },
    wallet: { availableTomans: 1500000, balanceTomans: 0 },
    summary: {
      spendTomans: 120.9,
      billableClicks: 7,
      redirectedClicks: 9,
      activeOfferCount: 4,
      inStockOfferCount: 2,
    },
  };
  changes(body);
  return body;
}

/**
 * Returns the live nested object, not a copy, so deleting or setting a field here changes the body
 * that is sent.
 */
const summaryOf = (body: JsonObject) => body['summary'] as JsonObject;

interface Reply {
  /**
   * Left out, it means 200.
   */
  readonly status?: number;
  readonly body: JsonValue;
}

/**
 * The seller service on loopback. Each request waits for the test to answer it, in any order;
 * `answerAll` answers every waiting one and all that follow.
 */
class SellerService {
  /**
   * Every request in order of arrival, answered or not; its position is the index that `answer`
   * takes.
   */
  readonly asked: URL[] = [];
  /**
   * Senders of held requests, each at the same index as its URL in `asked`. Requests answered by a
   * standing reply leave holes.
   */
  private readonly waiting: ((reply: Reply) => void)[] = [];
  /**
   * Once set, it answers each new request on arrival, and nothing is held any more.
   */
  private standing: ((url: URL) => Reply) | undefined;

  private server: LoopbackServer | undefined;

  get baseUrl(): string {
    if (this.server === undefined) throw new Error('The seller service has not started.');
    return this.server.baseUrl;
  }

  async start(): Promise<void> {
    this.server = await startLoopbackServer((request, response) => {
      // A request carries only its path and query, so a base is needed to parse it; the host plays
      // no part in the checks.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      this.receive(url, (reply) => {
        response.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(reply.body));
      });
    });
  }

  close(): Promise<void> {
    return this.server?.close() ?? Promise.resolve();
  }

  answerAll(reply: (url: URL) => Reply): Promise<void> {
    // Set before the held requests are released, so one that arrives meanwhile is answered at
    // once. The index 0 passed next is not used, because there is no single reply.
    this.standing = reply;
    return this.answer(0, undefined);
  }

  /** Answers the request asked `index`-th, once it has come (every waiting one without a reply). */
  async answer(index: number, reply: Reply | undefined): Promise<void> {
    // The state changes a reply causes happen inside `act`, so the screen is up to date when this
    // returns.
    await act(async () => {
      // Polls every 20 ms for the request to arrive and gives up after about two seconds, so a
      // request that is never sent fails with its number and not with a bare test timeout.
      for (let waited = 0; reply !== undefined && this.waiting[index] === undefined; waited++) {
        if (waited > 100) throw new Error(`Request ${index} never came.`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      if (reply === undefined) {
        // `forEach` skips the holes, so only held requests get a reply.
        this.waiting.forEach((send, at) => {
          const url = this.asked[at];
          if (url !== undefined && this.standing) send(this.standing(url));
        });
        this.waiting.length = 0;
      } else {
        this.waiting[index]?.(reply);
      }
      // Gives the reply time to travel over loopback and reach the page before `act` ends.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }

  private receive(url: URL, send: (reply: Reply) => void) {
    // Recorded before anything else, because the sender's slot is computed from the new length:
    // the first request makes the length 1 and takes slot 0.
    this.asked.push(url);
    if (this.standing) send(this.standing(url));
    else this.waiting[this.asked.length - 1] = send;
  }
}

/**
 * Path and query without host and port. Parameters keep the order they were sent in, so the
 * expectations fix that order too.
 */
const queryOf = (url: URL | undefined) =>
  url === undefined ? undefined : `${url.pathname}?${url.searchParams.toString()}`;

// The test renderer lays nothing out, and the store list opens only once its field has a place.
beforeEach(() => {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 0, 320, 56));
});
afterEach(() => jest.restoreAllMocks());

let service: SellerService;
let client: IoApiHttpClient;
/**
 * Set only when a test renders the dashboard, hence the optional close after each test.
 */
let auth: SignedInStack | undefined;

beforeEach(async () => {
  service = new SellerService();
  await service.start();
  client = loopbackClient(service.baseUrl);
});

afterEach(async () => {
  client.close();
  await service.close();
  await auth?.close();
  auth = undefined;
});

/** Draws the dashboard for a seller of the given stores. */
async function renderDashboard(
  sellerRepository: SellerRepository,
  sellerStores: readonly JsonValue[] = stores,
) {
  auth = await startSignedInStack({ stores: [...sellerStores] });
  await renderScreen(<SellerDashboardPage />, {
    sellerRepository,
    authController: auth.controller,
  });
}

async function showDashboard(repository = new SellerRepository(client)) {
  await renderDashboard(repository);
}

/**
 * Reads the strings handed to the figure tiles, in tile order.
 */
const metricValues = () =>
  screen.getAllByTestId('seller-metric-value').map((value) => value.props.children);

describe('SellerDashboardPage', () => {
  it('asks for the first store over 30 days and shows its amounts grouped, counts plain', async () => {
    await service.answerAll(() => ({ body: figures('  فروشگاه آفتاب  ') }));
    await showDashboard();

    await screen.findByTestId('seller-dashboard-content');
    expect(queryOf(service.asked[0])).toBe(`${ApiConfig.sellers.dashboard}?store=sun&days=30`);
    expect(screen.getByRole('heading', { name: 'فروشگاه آفتاب' })).toBeOnTheScreen();
    // Amounts grouped by three, a fraction dropped, and a zero balance written as 0.
    expect(metricValues()).toEqual(['1,500,000 تومان', '120 تومان', '9', '4']);
    expect(screen.getByText('0 تومان')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  // Each spoiled body still goes out with status 200, so the failure comes from its content and
  // not from the HTTP status.
  it.each<[string, (body: JsonObject) => void]>([
    ['a summary without billableClicks', (body) => delete summaryOf(body)['billableClicks']],
    ['a spend sent as text', (body) => (summaryOf(body)['spendTomans'] = '120')],
    ['a store name of blanks', (body) => (body['store'] = { name: '   ' })],
    ['a status other than ok', (body) => (body['status'] = 'error')],
  ])('after %s shows its own sentence, not the reason', async (_case, spoil) => {
    await service.answerAll(() => ({ body: figures('فروشگاه آفتاب', spoil) }));
    await showDashboard();

    const error = await screen.findByTestId('seller-dashboard-error');
    expect(error).toHaveTextContent(
      'داشبورد در دسترس نیستدریافت اطلاعات فروشگاه موقتاً ممکن نیست.',
      {
        exact: false,
      },
    );
    // The choices stay usable around the failure.
    expect(screen.getByTestId('seller-store-field')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '30 روز' })).toBeChecked();
  });

  // The repositories come from functions because `client` is assigned only in `beforeEach`, after
  // this table has been built.
  it.each<[string, () => Promise<SellerRepository>, string]>([
    [
      'a refused connection',
      async () => new SellerRepository(loopbackClient(await refusingBaseUrl())),
      'اتصال اینترنت برقرار نیست.',
    ],
    [
      'a 503',
      async () => {
        await service.answerAll(() => ({ status: 503, body: { status: 'error' } }));
        return new SellerRepository(client);
      },
      'سرویس موقتاً در دسترس نیست.',
    ],
  ])('after %s shows the failure’s own message', async (_case, repository, message) => {
    await showDashboard(await repository());
    // Waits longer than the library's default of one second for the failure to show.
    const error = await screen.findByTestId('seller-dashboard-error', {}, { timeout: 4000 });
    expect(error).toHaveTextContent(message, { exact: false });
  });

  it('tries again from the failure block', async () => {
    await showDashboard();
    // Index 0 is the load made on opening; the retry below becomes index 1.
    await service.answer(0, { status: 500, body: { status: 'error' } });
    await fireEvent.press(await screen.findByTestId('seller-dashboard-retry'));
    expect(screen.getByTestId('seller-dashboard-loading')).toBeOnTheScreen();

    await service.answer(1, { body: figures('فروشگاه آفتاب') });
    expect(await screen.findByTestId('seller-dashboard-content')).toBeOnTheScreen();
    expect(service.asked.map(queryOf)).toEqual([
      `${ApiConfig.sellers.dashboard}?store=sun&days=30`,
      `${ApiConfig.sellers.dashboard}?store=sun&days=30`,
    ]);
  });

  it('asks at once for each new range and store, the selected store again too, but not the selected range', async () => {
    // The name in the reply follows the store in the query, so the heading shows which store was
    // really asked for.
    await service.answerAll((url) => ({
      body: figures(url.searchParams.get('store') === 'moon' ? 'فروشگاه ماه' : 'فروشگاه آفتاب'),
    }));
    await showDashboard();
    await screen.findByTestId('seller-dashboard-content');

    await fireEvent.press(screen.getByTestId('seller-range-90'));
    // The second press hits the range already selected, so the list at the end holds only one
    // request for sun over 90 days.
    await fireEvent.press(screen.getByTestId('seller-range-90'));
    await screen.findByTestId('seller-dashboard-content');
    expect(screen.getByRole('radio', { name: '90 روز' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '30 روز' })).not.toBeChecked();

    // Option numbers follow the order of the stores, so 1 is moon.
    const chooseStore = async (index: number) => {
      await fireEvent.press(screen.getByTestId('seller-store-field'));
      await fireEvent.press(screen.getByTestId(`seller-store-field-option-${index}`));
      await screen.findByTestId('seller-dashboard-content');
    };
    await chooseStore(1);
    expect(screen.getByRole('heading', { name: 'فروشگاه ماه' })).toBeOnTheScreen();
    expect(screen.getByTestId('seller-store-field')).toHaveAccessibleName('فروشگاه: فروشگاه ماه');
    // Choosing moon again does send a request, unlike pressing the selected range: the list below
    // ends with it twice.
    await chooseStore(1);

    expect(service.asked.map(queryOf)).toEqual([
      `${ApiConfig.sellers.dashboard}?store=sun&days=30`,
      `${ApiConfig.sellers.dashboard}?store=sun&days=90`,
      `${ApiConfig.sellers.dashboard}?store=moon&days=90`,
      `${ApiConfig.sellers.dashboard}?store=moon&days=90`,
    ]);
  });

  it('shows the answer to the latest choice when an earlier one arrives after it', async () => {
    // The first request stays unanswered, so the one for 7 days overtakes it.
    await showDashboard();
    await fireEvent.press(screen.getByTestId('seller-range-7'));
    // Lets the second request reach the server before the order of arrival is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.asked.map((url) => url.searchParams.get('days'))).toEqual(['30', '7']);

    // Answered in reverse: the reply for 7 days comes first, and the late one for 30 days must not
    // replace it.
    await service.answer(1, { body: figures('هفت روز') });
    await service.answer(0, { body: figures('سی روز') });

    expect(screen.getByRole('heading', { name: 'هفت روز' })).toBeOnTheScreen();
    expect(screen.queryByText('سی روز')).not.toBeOnTheScreen();
  });

  it('pulls to refresh until the new answer has come, a failed one too', async () => {
    await showDashboard();
    await service.answer(0, { body: figures('فروشگاه آفتاب') });
    // Looked up afresh at each call, so the refresh control is read from the latest render.
    const scroll = () => screen.getByTestId('seller-dashboard-scroll');
    const refreshing = () =>
      (scroll().props.refreshControl as ReactElement<{ refreshing: boolean }>).props.refreshing;

    await userEvent.pullToRefresh(scroll());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(refreshing()).toBe(true);
    expect(service.asked).toHaveLength(2);

    await service.answer(1, { status: 500, body: { status: 'error' } });
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('seller-dashboard-error')).toBeOnTheScreen();
  });

  it('refuses an empty store list with a clear error', async () => {
    // React reports an error thrown while rendering through `console.error`; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderDashboard(new SellerRepository(client), [])).rejects.toThrow(
      'a seller dashboard needs at least one store',
    );
  });
});
