import { bootstrap } from './bootstrap/bootstrap';
import type { BootstrapOptions, Startup, StartupContainer } from './bootstrap/bootstrap';
import { appStartup } from './bootstrap/startup';
import { appErrorHandler } from './core/errors/app-error-handler';
import { stackTraceOf } from './core/errors/app-failure';

/**
 * The process entry: starts the app and returns at once. Whatever ends start-up goes to
 * the error handler; errors of work started later reach it through the hooks that
 * start-up installs.
 */
export function main(
  startup: Startup<StartupContainer> = appStartup,
  options: BootstrapOptions = {},
): void {
  const errorHandler = options.errorHandler ?? appErrorHandler;
  bootstrap(startup, { ...options, errorHandler }).catch((error: unknown) =>
    errorHandler.handleUncaught(error, stackTraceOf(error)),
  );
}
