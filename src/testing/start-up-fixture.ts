import type { AppConfig } from '../core/environment/app-config';
import { AppErrorHandler } from '../core/errors/app-error-handler';
import { AppLogger } from '../core/logging/app-logger';
import type { Startup, StartupContainer } from '../bootstrap/bootstrap';

/** Lets the current turn of the event loop finish, so that an un-awaited step would show. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface RecordedContainer extends StartupContainer {
  readonly config: AppConfig;
}

/** A start-up whose steps write what they did, in order, to `steps`. */
export function recordingStartup(
  steps: string[],
  { prepare = async () => {} }: { prepare?: () => Promise<void> } = {},
): Startup<RecordedContainer> {
  return {
    createDependencies(config) {
      steps.push(`create ${config.apiBaseUrl}`);
      return {
        config,
        async prepare() {
          await nextTurn();
          await prepare();
          steps.push('prepared');
        },
      };
    },
    runApp(container) {
      steps.push(`run ${container.config.apiBaseUrl}`);
    },
  };
}

/** An error handler whose hook installation is recorded and whose reports are captured. */
export function recordingErrorHandler(steps: string[]): {
  errorHandler: AppErrorHandler;
  reported: Promise<string>;
} {
  let deliver: (errorType: string) => void = () => {};
  const reported = new Promise<string>((resolve) => (deliver = resolve));
  const logger = new AppLogger({
    enabled: true,
    sink: (line) => deliver(JSON.parse(line).context.errorType),
  });
  const errorHandler = new AppErrorHandler(logger, {
    installHooks: () => {
      steps.push('hooks installed');
      return () => {};
    },
  });
  return { errorHandler, reported };
}
