/*
 * Tests the home page against a real loopback HTTP server that answers nothing by itself. Incoming
 * requests are queued in `held` in order of arrival, and a test settles them by index, which lets
 * it choose which of two overlapping loads ends first. The first group covers pull to refresh, the
 * second the kept catalogue shown when the connection is cut. Server, client and dependencies are
 * built anew before a test and closed after it.
 */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDependencies } from '../../bootstrap/app-dependencies';
import type { CatalogResponse } from '../../data/models/catalog-response';
import { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import type { JsonValue } from '../../infrastructure/network/json';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback-server';
import { catalogJson } from '../../testing/product-fixtures';
import { renderScreen } from '../../testing/render-screen';
import { loopbackClient } from '../../testing/scripted-api';
import { testDependencies } from '../../testing/test-dependencies';
import { KeptAnswers } from '../../data/storage/kept-answers';
import { clockTime } from '../../core/time/clock-time';
import { memoryPreferences } from '../../testing/memory-preferences';
import { HomePage } from './home-page';

/** A catalogue request the server holds until the test answers it. */
interface HeldRequest {
  answer(status: number, body: JsonValue): void;
  /** Cuts the connection without an answer. */
  drop(): void;
}

/** The real repository, counting the loads that have settled. */
class CountingCatalog extends CatalogRepository {
  settled = 0;

  /**
   * The await inside the return matters: without it the finally block would run as soon as the
   * promise was handed over, and `settled` would count loads still under way. Failed loads are
   * counted as well.
   */
  override async fetchCatalog(options?: { query?: string }): Promise<CatalogResponse> {
    try {
      return await super.fetchCatalog(options);
    } finally {
      this.settled += 1;
    }
  }
}

let server: LoopbackServer;
let held: HeldRequest[];
let client: IoApiHttpClient;
let catalog: CountingCatalog;
let dependencies: AppDependencies;

beforeEach(async () => {
  held = [];
  server = await startLoopbackServer((request, response: http.ServerResponse) => {
    held.push({
      answer: (status, body) =>
        response
          .writeHead(status, { 'content-type': 'application/json' })
          .end(JSON.stringify(body)),
      // Destroying the socket gives the client a transport failure, which no status code could
      // stand for.
      drop: () => request.socket.destroy(),
    });
  });
  client = loopbackClient(server.baseUrl);
  catalog = new CountingCatalog(client);
  dependencies = testDependencies(server.baseUrl);
  await dependencies.prepare();
});

afterEach(async () => {
  dependencies.dispose();
  client.close();
  await server.close();
});

/**
 * Returns once the page's first request has reached the server, so `held[0]` is the initial load
 * and a later pull becomes `held[1]`.
 */
async function renderHome() {
  await renderScreen(<HomePage />, {
    ...dependencies,
    catalogRepository: catalog,
  });
  await waitFor(() => expect(held).toHaveLength(1));
}

/**
 * Reads the props of the RefreshControl element given to the scroll view, so they must be read
 * again after a change; an object kept from earlier would show old values.
 */
function refreshControl(): { refreshing: boolean; onRefresh: () => void } {
  return screen.getByTestId('website-home-scroll').props.refreshControl.props;
}

/**
 * Calls the handler directly in place of a touch gesture; act lets the resulting state updates be
 * applied before the test goes on.
 */
async function pull() {
  await act(async () => refreshControl().onRefresh());
}

describe('HomePage pull to refresh', () => {
  it('started while the first load is pending, shows only the outcome of its own load', async () => {
    await renderHome();
    await pull();
    await waitFor(() => expect(held).toHaveLength(2));
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByTestId('home-catalog-loading')).toBeOnTheScreen();

    // The newer request is answered first, while the initial one is still held open.
    held[1]?.answer(200, { results: [catalogJson('second', 18900000)] });
    await waitFor(() => expect(screen.getByText('name second')).toBeOnTheScreen());
    expect(screen.getByText('18,900,000 تومان')).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);

    // The overtaken first load now answers late. Its result must not replace 'second', which is
    // already on screen.
    held[0]?.answer(200, { results: [catalogJson('first')] });
    await waitFor(() => expect(catalog.settled).toBe(2));
    // `settled` reaching 2 shows that the repository is done, not that React has rendered. This
    // empty act flushes what is left, so the absence check below cannot pass merely by being
    // early.
    await act(async () => {});
    expect(screen.queryByText('name first')).toBeNull();
    expect(screen.getByText('name second')).toBeOnTheScreen();
  });

  it('ends the gesture when its load fails, and the content shows the failure', async () => {
    await renderHome();
    held[0]?.answer(200, { results: [catalogJson('first')] });
    await waitFor(() => expect(screen.getByText('name first')).toBeOnTheScreen());

    await pull();
    await waitFor(() => expect(held).toHaveLength(2));
    // During the reload the earlier product is gone, since the page's state is pending again.
    expect(screen.queryByText('name first')).toBeNull();
    held[1]?.answer(503, { status: 'error' });
    await waitFor(() => expect(screen.getByTestId('home-catalog-error')).toBeOnTheScreen());
    expect(refreshControl().refreshing).toBe(false);
  });
});

describe('HomePage without the network', () => {
  it('shows the kept catalogue with its time and a retry, and the live one once it answers', async () => {
    // A fixed clock makes the time in the strip predictable. Months count from zero, so this is 20
    // December 2026, 14:05 local time.
    const keptAtMs = new Date(2026, 11, 20, 14, 5).getTime();
    const kept = new KeptAnswers(memoryPreferences(), { now: () => keptAtMs });
    // Unlike CountingCatalog, this repository is given a store for kept answers, so the first
    // success can be shown again later.
    const keeping = new CatalogRepository(client, Date.now, kept);
    await renderScreen(<HomePage />, { ...dependencies, catalogRepository: keeping });
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]?.answer(200, { results: [catalogJson('kept')] });
    await waitFor(() => expect(screen.getByText('name kept')).toBeOnTheScreen());
    expect(screen.queryByTestId('home-kept-strip')).toBeNull();

    // The connection is cut before any answer: a transport failure, not a status.
    await pull();
    await waitFor(() => expect(held).toHaveLength(2));
    held[1]?.drop();
    await waitFor(() => expect(screen.getByTestId('home-kept-strip')).toBeOnTheScreen());
    expect(
      screen.getByText(`نمایش آخرین اطلاعات ذخیره‌شده — ساعت ${clockTime(keptAtMs)}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('name kept')).toBeOnTheScreen();

    // The strip's retry sends a third request; its live answer replaces the kept products and
    // removes the strip.
    fireEvent.press(screen.getByTestId('home-kept-strip-retry'));
    await waitFor(() => expect(held).toHaveLength(3));
    held[2]?.answer(200, { results: [catalogJson('live')] });
    await waitFor(() => expect(screen.getByText('name live')).toBeOnTheScreen());
    expect(screen.queryByTestId('home-kept-strip')).toBeNull();
  });
});
