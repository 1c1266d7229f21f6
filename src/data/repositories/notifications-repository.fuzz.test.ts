/*
 * Feeds the notifications repository randomly mutated answers and checks that each call either
 * succeeds with a value of the right shape or fails with an error the shared helper accepts. One
 * service, started before the tests, answers all runs, so each run sets its own answer before it
 * calls the repository.
 */
import fc from 'fast-check';
import { mutatedJson, outcomeOf } from '../../testing/json-mutations';
import {
  expectNamedNotificationsError,
  startNotificationsService,
  validInbox,
  type NotificationsService,
} from '../../testing/notification-answers';
import { NotificationItem } from '../models/notification-item';

const runs = { numRuns: 120 };

let service: NotificationsService;

beforeAll(async () => {
  service = await startNotificationsService();
});

afterAll(() => service.close());

describe('NotificationsRepository reading any answer', () => {
  it('gives the inbox or its decode error', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(validInbox), async (body) => {
        service.answer('GET', body);
        const outcome = await outcomeOf(service.repository.fetch());
        // Returning here ends the run, so the loop below sees only a successful outcome.
        if ('error' in outcome) return expectNamedNotificationsError(outcome.error);
        for (const item of outcome.value) expect(item).toBeInstanceOf(NotificationItem);
      }),
      runs,
    );
  });

  it('marks read or gives its decode error', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson({ status: 'ok' }), async (body) => {
        service.answer('PATCH', body);
        const outcome = await outcomeOf(service.repository.markAllRead());
        // A successful mark carries no value, so undefined is the only result accepted.
        if ('error' in outcome) expectNamedNotificationsError(outcome.error);
        else expect(outcome.value).toBeUndefined();
      }),
      runs,
    );
  });
});
