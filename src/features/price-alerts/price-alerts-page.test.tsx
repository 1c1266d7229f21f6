/*
 * Renders the alerts page with a real controller whose service answers come from the stack's
 * routes. The controller is loaded before the page is rendered, so the tests start from a finished
 * list and not from the loading state. Presses then travel through the page, the controller and
 * the repository to the recorded requests, which `sent` counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiConfig } from '../../core/config/api-config';
import {
  deviceAlert,
  remoteAlert,
  startPriceAlertsStack,
  type PriceAlertsStack,
} from '../../testing/price-alerts-stack';
import { fullProduct } from '../../testing/product-fixtures';
import { renderScreen } from '../../testing/render-screen';
import { PriceAlertsController } from './price-alerts-controller';
import { PriceAlertsPage } from './price-alerts-page';

const path = ApiConfig.account.priceAlerts;

let stack: PriceAlertsStack;
let controller: PriceAlertsController;

beforeEach(async () => {
  stack = await startPriceAlertsStack();
  controller = new PriceAlertsController(stack.repository);
});

afterEach(async () => {
  controller.dispose();
  await stack.account.close();
});

/**
 * The route must be set before `initialize`, and the load awaited before rendering, or the cards
 * would not be there for the first query.
 */
async function showList(...alerts: ReturnType<typeof remoteAlert>[]) {
  stack.account.api.routes.set(`GET ${path}`, { body: { status: 'ok', priceAlerts: alerts } });
  await controller.initialize();
  await renderScreen(<PriceAlertsPage />, { priceAlertsController: controller });
}

/**
 * Counts afresh on each call, over the requests since the stack was started.
 */
const sent = (method: string) =>
  stack.account.api.requests.filter((request) => request.method === method).length;

describe('PriceAlertsPage', () => {
  it('lists met alerts first, saying so with the current price, and offers no pause on the service', async () => {
    // The catalogue JSON of the fixture prices every product at 300,000.
    await showList(
      remoteAlert('far', { targetPrice: 100000 }),
      remoteAlert('met', { targetPrice: 300000 }),
      remoteAlert('paused', { targetPrice: 200000, status: 'TRIGGERED' }),
    );

    // The anchored pattern matches the card containers alone; without `^` and `$` it could also
    // pick up ids such as `price-alert-toggle-far`.
    const cards = screen.getAllByTestId(/^price-alert-(far|met|paused)$/);
    // At a price of 300,000 a target of 300,000 counts as met, since equality is enough, and moves
    // from second to first. The targets of 100,000 and 200,000 are not met and keep their order.
    expect(cards.map((card) => card.props.testID)).toEqual([
      'price-alert-met',
      'price-alert-far',
      'price-alert-paused',
    ]);
    expect(within(cards[0]!).getByText('به قیمت هدف رسید')).toBeOnTheScreen();
    expect(screen.getAllByText('به قیمت هدف رسید')).toHaveLength(1);
    // The service's list cannot pause, so the active alert has no toggle, while the paused one
    // still offers to resume.
    expect(screen.queryByTestId('price-alert-toggle-far')).toBeNull();
    expect(screen.getByTestId('price-alert-toggle-paused')).toHaveAccessibleName('فعال کردن');
  });

  it('offers a pause on the device list', async () => {
    await stack.account.signOut();
    await stack.storage.write(deviceAlert(fullProduct, 1000));
    await controller.initialize();
    await renderScreen(<PriceAlertsPage />, { priceAlertsController: controller });

    expect(screen.getByTestId('price-alert-toggle-galaxy-s24')).toHaveAccessibleName(
      'غیرفعال کردن',
    );
  });

  it('asks before deleting, and a refused delete says why and keeps the list', async () => {
    await showList(remoteAlert('far', { targetPrice: 100000 }));
    stack.account.api.routes.set(`DELETE ${path}`, { status: 503, body: {} });

    await fireEvent.press(screen.getByTestId('price-alert-delete-far'));
    await fireEvent.press(await screen.findByTestId('alert-delete-cancel'));
    // Cancelling ends the confirmation without calling `remove`, so nothing has been sent yet.
    expect(sent('DELETE')).toBe(0);

    await fireEvent.press(screen.getByTestId('price-alert-delete-far'));
    // `act` lets the state updates that follow the confirmed delete settle before the queries
    // below.
    await act(async () => {
      await fireEvent.press(await screen.findByTestId('alert-delete-confirm'));
    });
    expect(await screen.findByText('سرویس موقتاً در دسترس نیست.')).toBeOnTheScreen();
    expect(sent('DELETE')).toBe(1);
    expect(screen.getByTestId('price-alert-far')).toBeOnTheScreen();
    // A refused change is kept apart from the load's `error`, so the page goes on showing the list
    // instead of its failed state.
    expect(screen.queryByTestId('price-alerts-error')).toBeNull();
  });
});
