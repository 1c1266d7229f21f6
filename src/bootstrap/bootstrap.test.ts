/*
 * Checks the order of start-up and where it stops on failure. The fixtures write each step into
 * one shared array, so a test compares the whole sequence, and a step that must not happen shows
 * up as an extra entry.
 */
import { StateError } from '../core/errors/argument-error';
import { bootstrap } from './bootstrap';
import { recordingErrorHandler, recordingStartup } from '../testing/start-up-fixture';

/**
 * The trailing slash is deliberate input: the recorded steps show the address without it, which
 * proves that the container receives the normalised configuration.
 */
const releaseValues = { appEnv: 'production', apiBaseUrl: 'https://zelmora.ir/' };

function recordedOptions(steps: string[], buildTimeValues: { appEnv: string; apiBaseUrl: string }) {
  const { errorHandler, installErrorHooks } = recordingErrorHandler(steps);
  return { errorHandler, installErrorHooks, buildTimeValues };
}

describe('bootstrap', () => {
  it('runs every step after the one before has finished', async () => {
    const steps: string[] = [];
    await bootstrap(recordingStartup(steps), recordedOptions(steps, releaseValues));
    expect(steps).toEqual([
      'hooks installed',
      'create https://zelmora.ir',
      'prepared',
      'run https://zelmora.ir',
    ]);
  });

  it('hands the error handler the hooks it was given, which then report through it', async () => {
    const steps: string[] = [];
    const { errorHandler, installErrorHooks, installed, reported } = recordingErrorHandler(steps);
    await bootstrap(recordingStartup(steps), {
      errorHandler,
      installErrorHooks,
      buildTimeValues: releaseValues,
    });
    // `installed()` may be undefined, in which case the optional call yields undefined and the
    // comparison with true fails.
    expect(installed()?.onPlatformError(new RangeError('late'), undefined)).toBe(true);
    await expect(reported).resolves.toBe('RangeError');
  });

  it.each([
    [{ appEnv: 'qa', apiBaseUrl: 'https://zelmora.ir' }, 'Unsupported environment'],
    [{ appEnv: 'production', apiBaseUrl: 'http://127.0.0.1:3000' }, 'loopback address'],
    [{ appEnv: 'staging', apiBaseUrl: ' ' }, 'API_BASE_URL must be provided for staging.'],
  ])('stops before the container exists when the configuration is %j', async (values, message) => {
    const steps: string[] = [];
    const started = bootstrap(recordingStartup(steps), recordedOptions(steps, values));
    await expect(started).rejects.toThrow(message);
    // Hooks go in before the configuration is read, so they are the only step recorded when
    // reading it throws.
    expect(steps).toEqual(['hooks installed']);
  });

  it('never runs the root when the session restore fails', async () => {
    const steps: string[] = [];
    const restoreFailure = new StateError('restore failed');
    const startup = recordingStartup(steps, { prepare: () => Promise.reject(restoreFailure) });
    const started = bootstrap(startup, recordedOptions(steps, releaseValues));
    // `toBe` demands the same error object, so `bootstrap` must pass the failure on unwrapped. The
    // replaced `prepare` records nothing, hence no 'prepared' entry.
    await expect(started).rejects.toBe(restoreFailure);
    expect(steps).toEqual(['hooks installed', 'create https://zelmora.ir']);
  });
});
