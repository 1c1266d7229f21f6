/*
 * Draws FavoritesPage over a real FavoritesController and checks what the user sees when a removal
 * is refused, when a load fails and when the network is gone. The first group loads a and b from
 * the stack's routes before drawing, and each test then swaps a route to make the next call fail
 * or succeed. The last group uses a loopback server of its own that can drop connections, so that
 * the repository falls back on its kept list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiConfig } from '../../core/config/api-config';
import {
  startFavoritesStack,
  startKeptFavoritesStack,
  type FavoritesStack,
} from '../../testing/favorites-stack';
import { startLoopbackServer } from '../../testing/loopback-server';
import { clockTime } from '../../core/time/clock-time';
import { catalogJson } from '../../testing/product-fixtures';
import { renderScreen } from '../../testing/render-screen';
import { FavoritesController } from './favorites-controller';
import { FavoritesPage } from './favorites-page';

let stack: FavoritesStack;
let controller: FavoritesController;

beforeEach(async () => {
  stack = await startFavoritesStack();
  stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, {
    body: { status: 'ok', favorites: ['a', 'b'].map((slug) => ({ product: catalogJson(slug) })) },
  });
  controller = new FavoritesController(stack.repository);
  await controller.initialize();
});

afterEach(async () => {
  controller.dispose();
  await stack.account.close();
});

describe('FavoritesPage', () => {
  it.each([
    ['the service refuses', { status: 503, body: {} }, 'سرویس موقتاً در دسترس نیست.'],
    ['the service answers unreadably', { body: { status: 'no' } }, 'پاسخ سرویس قابل پردازش نیست.'],
  ])(
    'keeps the list and says why in a message bar when %s a removal',
    async (_, reply, message) => {
      stack.account.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, reply);
      await renderScreen(<FavoritesPage />, { favoritesController: controller });

      await fireEvent.press(screen.getByTestId('favorite-remove-a'));

      // The row leaves at the press and the refusal comes later, so the message has to be waited
      // for.
      await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent(message));
      // A refused change leaves the controller's error unset, so the page stays on the list
      // instead of the failure screen.
      expect(screen.getByTestId('favorites-list')).toBeTruthy();
      expect(screen.queryByTestId('favorites-error')).toBeNull();
      // Put back, at the end.
      expect(controller.products.map((product) => product.key)).toEqual(['b', 'a']);
      expect(screen.getByTestId('favorite-a')).toBeTruthy();
    },
  );

  it('shows the error state for a failed load, whose retry loads again', async () => {
    stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, { status: 503, body: {} });
    // This second load fails while the controller still holds a and b; the page shows the failure
    // all the same.
    await controller.initialize();
    await renderScreen(<FavoritesPage />, { favoritesController: controller });
    expect(screen.getByTestId('favorites-error')).toBeTruthy();
    // Set before the press: with no onRetry given, the retry calls initialize, which reads this
    // route.
    stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, {
      body: { status: 'ok', favorites: [{ product: catalogJson('c') }] },
    });

    await fireEvent.press(screen.getByTestId('favorites-retry'));

    await waitFor(() => expect(screen.getByTestId('favorite-c')).toBeTruthy());
  });
});

describe('FavoritesPage without the network', () => {
  it('shows the account’s kept list with its time and a retry, and the live list once it answers', async () => {
    let reachable = true;
    let slugs = ['kept'];
    const service = await startLoopbackServer((request, response) => {
      if (!reachable) {
        // Cutting the socket gives no answer at all, which is the missing network, whereas a 503
        // would be a service that refuses.
        request.socket.destroy();
        return;
      }
      const favorites = slugs.map((slug) => ({ product: catalogJson(slug) }));
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ status: 'ok', favorites }));
    });
    const keptAtMs = new Date(2026, 11, 20, 14, 5).getTime();
    // The clock is fixed, so the time shown on the strip can be worked out exactly.
    const kept = await startKeptFavoritesStack(service.baseUrl, { now: () => keptAtMs });
    const keeping = new FavoritesController(kept.repository);
    try {
      // The first load leaves the copy that the second, with the server cut off, falls back on;
      // without it there would be nothing kept to show.
      await keeping.initialize();
      reachable = false;
      await keeping.initialize();
      await renderScreen(<FavoritesPage />, { favoritesController: keeping });

      expect(screen.getByTestId('favorites-kept-strip')).toBeOnTheScreen();
      expect(
        screen.getByText(`نمایش آخرین اطلاعات ذخیره‌شده — ساعت ${clockTime(keptAtMs)}`),
      ).toBeOnTheScreen();
      expect(screen.getByText('name kept')).toBeOnTheScreen();

      reachable = true;
      // A different slug shows that the list comes from the new answer and not from the kept one.
      slugs = ['live'];
      await fireEvent.press(screen.getByTestId('favorites-kept-strip-retry'));
      await waitFor(() => expect(screen.getByTestId('favorite-live')).toBeTruthy());
      expect(screen.queryByTestId('favorites-kept-strip')).toBeNull();
      expect(screen.queryByTestId('favorite-kept')).toBeNull();
    } finally {
      // Run even when an expectation fails, so that neither the client nor the server outlives the
      // test. The controller goes first, then the client it loads through, then the server.
      keeping.dispose();
      kept.client.close();
      await service.close();
    }
  });
});
