import type { AppConfig } from '../core/environment/app-config';
import { AppErrorHandler } from '../core/errors/app-error-handler';
import type { ErrorHookHandlers, ErrorHookInstaller } from '../core/errors/error-hook-handlers';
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

/**
 * An error handler whose reports are captured, and an error-hook installer that records its
 * installation and keeps the handlers it was given.
 */
export function recordingErrorHandler(steps: string[]): {
  errorHandler: AppErrorHandler;
  installErrorHooks: ErrorHookInstaller;
  installed: () => ErrorHookHandlers | undefined;
  reported: Promise<string>;
} {
  let deliver: (errorType: string) => void = () => {};
  const reported = new Promise<string>((resolve) => (deliver = resolve));
  const logger = new AppLogger({
    enabled: true,
    sink: (line) => deliver(JSON.parse(line).context.errorType),
  });
  let handlers: ErrorHookHandlers | undefined;
  const installErrorHooks: ErrorHookInstaller = (given) => {
    handlers = given;
    steps.push('hooks installed');
    return () => {};
  };
  return {
    errorHandler: new AppErrorHandler(logger),
    installErrorHooks,
    installed: () => handlers,
    reported,
  };
}
