import { bootstrap } from './bootstrap/bootstrap';
import type { BootstrapOptions, Startup, StartupContainer } from './bootstrap/bootstrap';
import { appErrorHandler } from './core/errors/app-error-handler';
import { stackTraceOf } from './core/errors/app-failure';
import { installErrorHooks } from './platform/error-hooks';

/** Start-up's options; the error hooks are the platform's own unless given. */
export type MainOptions = Partial<BootstrapOptions>;

/**
 * The process entry: starts the app and returns at once. Whatever ends start-up goes to
 * the error handler; errors of work started later reach it through the platform's hooks,
 * which start-up hands to it.
 */
export function main(startup: Startup<StartupContainer>, options: MainOptions = {}): void {
  const errorHandler = options.errorHandler ?? appErrorHandler;
  bootstrap(startup, {
    ...options,
    errorHandler,
    installErrorHooks: options.installErrorHooks ?? installErrorHooks,
  }).catch((error: unknown) => errorHandler.handleUncaught(error, stackTraceOf(error)));
}
