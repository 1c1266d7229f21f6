/*
 * Turns a page's 'error' and 'unhandledrejection' events into calls on the handlers until the
 * returned function is called. The installer wrapper holds module-wide state, so a new
 * installation first removes the listeners of the previous one, even on another target.
 */
import { stackTraceOf } from '../core/errors/app-failure';
import type { ErrorHookHandlers, RemoveErrorHooks } from '../core/errors/error-hook-handlers';
import { exclusiveInstaller } from './exclusive-installer';

const install = exclusiveInstaller((handlers: ErrorHookHandlers, target: EventTarget) => {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // A script from another origin reports only "Script error." and no error object.
    const exception: unknown = error ?? message;
    handlers.onFrameworkError({ exception, stackTrace: stackTraceOf(exception) });
    // Uncaught errors lose the browser's own report unconditionally; rejections keep theirs unless
    // the handler returns true.
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    if (handlers.onPlatformError(reason, stackTraceOf(reason))) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    // Removal matches by function identity, so it needs the same constants that were added.
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
});

/** Routes the page's uncaught errors and unhandled rejections to `handlers`. */
export function installErrorHooks(
  handlers: ErrorHookHandlers,
  target: EventTarget = window,
): RemoveErrorHooks {
  return install(handlers, target);
}
