/*
 * Feeds the notifications controller randomly mutated inbox answers after a valid one. Whatever
 * arrives, a fetch that ends in an error must raise one of the named notification errors and leave
 * the earlier items in place.
 */
import fc from 'fast-check';
import { mutatedJson } from '../../testing/json-mutations';
import {
  expectNamedNotificationsError,
  startNotificationsService,
  validInbox,
  type NotificationsService,
} from '../../testing/notification-answers';
import { NotificationsController } from './notifications-controller';

let service: NotificationsService;

beforeAll(async () => {
  service = await startNotificationsService();
});

afterAll(() => service.close());

describe('NotificationsController reading any answer', () => {
  it('keeps the inbox it holds when a later answer cannot be read', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(validInbox), async (body) => {
        const controller = new NotificationsController(service.repository);
        service.answer('GET', validInbox);
        await controller.initialize();
        // The getter returns a frozen copy, so the second fetch cannot alter what is compared.
        const held = controller.items;
        service.answer('GET', body);
        await controller.initialize();
        // A mutation can leave the body readable; such a run has nothing to check.
        if (controller.error !== undefined) {
          expectNamedNotificationsError(controller.error);
          expect(controller.items).toEqual(held);
        }
        controller.dispose();
      }),
      { numRuns: 120 },
    );
  });
});
