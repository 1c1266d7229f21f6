import { StateError } from '../core/errors/argument-error';
import { bootstrap } from './bootstrap';
import { nextTurn, recordingErrorHandler, recordingStartup } from '../testing/start-up-fixture';

const releaseValues = { appEnv: 'production', apiBaseUrl: 'https://zelmora.ir/' };

async function bindingAfterATurn(steps: string[]): Promise<void> {
  await nextTurn();
  steps.push('binding ready');
}

describe('bootstrap', () => {
  it('runs every step after the one before has finished', async () => {
    const steps: string[] = [];
    await bootstrap(recordingStartup(steps), {
      errorHandler: recordingErrorHandler(steps).errorHandler,
      initializeBinding: () => bindingAfterATurn(steps),
      buildTimeValues: releaseValues,
    });
    expect(steps).toEqual([
      'binding ready',
      'hooks installed',
      'create https://zelmora.ir',
      'prepared',
      'run https://zelmora.ir',
    ]);
  });

  it.each([
    [{ appEnv: 'qa', apiBaseUrl: 'https://zelmora.ir' }, 'Unsupported environment'],
    [{ appEnv: 'production', apiBaseUrl: 'http://127.0.0.1:3000' }, 'loopback address'],
    [{ appEnv: 'staging', apiBaseUrl: ' ' }, 'API_BASE_URL must be provided for staging.'],
  ])('stops before the container exists when the configuration is %j', async (values, message) => {
    const steps: string[] = [];
    const started = bootstrap(recordingStartup(steps), {
      errorHandler: recordingErrorHandler(steps).errorHandler,
      initializeBinding: () => bindingAfterATurn(steps),
      buildTimeValues: values,
    });
    await expect(started).rejects.toThrow(message);
    expect(steps).toEqual(['binding ready', 'hooks installed']);
  });

  it('never runs the root when the session restore fails', async () => {
    const steps: string[] = [];
    const restoreFailure = new StateError('restore failed');
    const startup = recordingStartup(steps, { prepare: () => Promise.reject(restoreFailure) });
    const started = bootstrap(startup, {
      errorHandler: recordingErrorHandler(steps).errorHandler,
      buildTimeValues: releaseValues,
    });
    await expect(started).rejects.toBe(restoreFailure);
    expect(steps).toEqual(['hooks installed', 'create https://zelmora.ir']);
  });
});
