import type { Startup, StartupContainer } from './bootstrap/bootstrap';
import { recordingErrorHandler, recordingStartup } from './testing/start-up-fixture';
import type { RecordedContainer } from './testing/start-up-fixture';
import { appStartup } from './bootstrap/startup';
import { main } from './main';

class RestoreError extends Error {}

const development = { appEnv: 'development', apiBaseUrl: '' };

describe('main', () => {
  it.each<[string, (steps: string[]) => Startup<StartupContainer>, object, string]>([
    ['a configuration error', recordingStartup, { appEnv: '', apiBaseUrl: '' }, 'ArgumentError'],
    [
      'a failed session restore',
      (steps) => recordingStartup(steps, { prepare: () => Promise.reject(new RestoreError()) }),
      development,
      'RestoreError',
    ],
    ['the missing root', () => appStartup, development, 'StateError'],
  ])('hands %s to the error handler', async (_case, createStartup, values, errorType) => {
    const steps: string[] = [];
    const { errorHandler, reported } = recordingErrorHandler(steps);
    main(createStartup(steps), { errorHandler, buildTimeValues: { ...development, ...values } });
    await expect(reported).resolves.toBe(errorType);
    expect(steps.filter((step) => step.startsWith('run'))).toEqual([]);
  });

  it('returns once start-up has begun, which then runs to the root', async () => {
    const steps: string[] = [];
    const startup = recordingStartup(steps);
    let rootRan: () => void = () => {};
    const running = new Promise<void>((resolve) => (rootRan = resolve));
    main(
      {
        ...startup,
        runApp(container: RecordedContainer) {
          startup.runApp(container);
          rootRan();
        },
      },
      { errorHandler: recordingErrorHandler(steps).errorHandler, buildTimeValues: development },
    );
    expect(steps).toEqual([]);
    await running;
    expect(steps.at(-1)).toBe('run http://localhost:3000');
  });
});
