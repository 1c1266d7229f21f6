import type { Startup, StartupContainer } from './bootstrap/bootstrap';
import { StateError } from './core/errors/argument-error';
import { installErrorHooks } from './platform/node/error-hooks';
import { recordingErrorHandler, recordingStartup } from './testing/start-up-fixture';
import type { RecordedContainer } from './testing/start-up-fixture';
import { main } from './main';

class RestoreError extends Error {}

const development = { appEnv: 'development', apiBaseUrl: '' };

describe('main', () => {
  // Each case builds its start-up from the test's own `steps`, so records do not mix between
  // cases.
  it.each<[string, (steps: string[]) => Startup<StartupContainer>, object, string]>([
    ['a configuration error', recordingStartup, { appEnv: '', apiBaseUrl: '' }, 'ArgumentError'],
    [
      'a failed session restore',
      (steps) => recordingStartup(steps, { prepare: () => Promise.reject(new RestoreError()) }),
      development,
      'RestoreError',
    ],
    [
      'a root that fails to run',
      (steps) => ({
        ...recordingStartup(steps),
        // Placed after the spread to replace the recording `runApp`; it throws without recording a
        // run.
        runApp() {
          throw new StateError('no root');
        },
      }),
      development,
      'StateError',
    ],
  ])('hands %s to the error handler', async (_case, createStartup, values, errorType) => {
    const steps: string[] = [];
    const { errorHandler, installErrorHooks, reported } = recordingErrorHandler(steps);
    main(createStartup(steps), {
      errorHandler,
      installErrorHooks,
      buildTimeValues: { ...development, ...values },
    });
    // Waiting for the report comes first, as checking the steps right after `main` could pass
    // before start-up had failed.
    await expect(reported).resolves.toBe(errorType);
    expect(steps.filter((step) => step.startsWith('run'))).toEqual([]);
  });

  it('returns with the hooks in and start-up begun, which then runs to the root', async () => {
    const steps: string[] = [];
    const startup = recordingStartup(steps);
    // A placeholder until the promise below assigns its resolver, which happens at once because a
    // promise executor runs synchronously.
    let rootRan: () => void = () => {};
    const running = new Promise<void>((resolve) => (rootRan = resolve));
    const { errorHandler, installErrorHooks } = recordingErrorHandler(steps);
    main(
      {
        ...startup,
        runApp(container: RecordedContainer) {
          // Records the step before `running` resolves, so the last check finds it.
          startup.runApp(container);
          rootRan();
        },
      },
      { errorHandler, installErrorHooks, buildTimeValues: development },
    );
    // Checked without any await in between: these two steps must be done by the time `main`
    // returns, hooks first, so that errors of later work are already heard.
    expect(steps).toEqual(['hooks installed', 'create http://localhost:3000']);
    await running;
    expect(steps.at(-1)).toBe('run http://localhost:3000');
  });

  it("installs the platform's own hooks when none are given", async () => {
    // Counted as a difference, since the test runner may have listeners of its own.
    const before = process.listenerCount('unhandledRejection');
    const { errorHandler } = recordingErrorHandler([]);
    main(recordingStartup([]), { errorHandler, buildTimeValues: development });
    const installedByMain = process.listenerCount('unhandledRejection') - before;
    // Installing again replaces main's installation; removing that one leaves none behind.
    installErrorHooks({ onFrameworkError: () => {}, onPlatformError: () => true })();
    // Checked only after the hooks are removed, so a wrong count does not leave a listener behind
    // for later tests.
    expect(installedByMain).toBe(1);
    expect(process.listenerCount('unhandledRejection')).toBe(before);
  });
});
