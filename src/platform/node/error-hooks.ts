import { stackTraceOf } from '../../core/errors/app-failure';
import type { ErrorHookHandlers, RemoveErrorHooks } from '../../core/errors/error-hook-handlers';
import { exclusiveInstaller } from '../exclusive-installer';

/** The part of `process` the hooks use. */
export interface ProcessEvents {
  on(
    event: 'uncaughtException' | 'unhandledRejection',
    listener: (error: unknown) => void,
  ): unknown;
  off(
    event: 'uncaughtException' | 'unhandledRejection',
    listener: (error: unknown) => void,
  ): unknown;
}

const install = exclusiveInstaller((handlers: ErrorHookHandlers, target: ProcessEvents) => {
  // A listener here also keeps Node from ending the process, as the phone keeps running.
  const onException = (error: unknown) =>
    handlers.onFrameworkError({ exception: error, stackTrace: stackTraceOf(error) });
  const onRejection = (reason: unknown) => {
    handlers.onPlatformError(reason, stackTraceOf(reason));
  };
  target.on('uncaughtException', onException);
  target.on('unhandledRejection', onRejection);
  return () => {
    target.off('uncaughtException', onException);
    target.off('unhandledRejection', onRejection);
  };
});

/** Routes the process's uncaught exceptions and unhandled rejections to `handlers`. */
export function installErrorHooks(
  handlers: ErrorHookHandlers,
  target: ProcessEvents = process,
): RemoveErrorHooks {
  return install(handlers, target);
}
