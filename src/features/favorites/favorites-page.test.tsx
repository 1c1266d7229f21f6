import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiConfig } from '../../core/config/api-config';
import { startFavoritesStack, type FavoritesStack } from '../../testing/favorites-stack';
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

      await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent(message));
      expect(screen.getByTestId('favorites-list')).toBeTruthy();
      expect(screen.queryByTestId('favorites-error')).toBeNull();
      // Put back, at the end.
      expect(controller.products.map((product) => product.key)).toEqual(['b', 'a']);
      expect(screen.getByTestId('favorite-a')).toBeTruthy();
    },
  );

  it('shows the error state for a failed load, whose retry loads again', async () => {
    stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, { status: 503, body: {} });
    await controller.initialize();
    await renderScreen(<FavoritesPage />, { favoritesController: controller });
    expect(screen.getByTestId('favorites-error')).toBeTruthy();
    stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, {
      body: { status: 'ok', favorites: [{ product: catalogJson('c') }] },
    });

    await fireEvent.press(screen.getByTestId('favorites-retry'));

    await waitFor(() => expect(screen.getByTestId('favorite-c')).toBeTruthy());
  });
});
