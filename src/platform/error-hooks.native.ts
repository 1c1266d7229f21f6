import { stackTraceOf } from '../core/errors/app-failure';
import type { ErrorHookHandlers, RemoveErrorHooks } from '../core/errors/error-hook-handlers';
import { exclusiveInstaller } from './exclusive-installer';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

/** The globals React Native and Hermes provide for error handling. */
export interface NativeErrorGlobals {
  ErrorUtils?: {
    getGlobalHandler(): GlobalErrorHandler;
    setGlobalHandler(handler: GlobalErrorHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
  };
}

const install = exclusiveInstaller((handlers: ErrorHookHandlers, globals: NativeErrorGlobals) => {
  const errorUtils = globals.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  // Replaces the toolkit's red screen and its crash on fatal errors: errors are only reported.
  errorUtils?.setGlobalHandler((error) =>
    handlers.onFrameworkError({ exception: error, stackTrace: stackTraceOf(error) }),
  );
  // The tracker cannot be taken back out, so a removed installation just stops forwarding.
  let forwarding = true;
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (forwarding) handlers.onPlatformError(rejection, stackTraceOf(rejection));
    },
    onHandled: () => {},
  });
  return () => {
    forwarding = false;
    if (errorUtils !== undefined && previous !== undefined) errorUtils.setGlobalHandler(previous);
  };
});

/** Routes the JavaScript runtime's uncaught errors and unhandled rejections to `handlers`. */
export function installErrorHooks(
  handlers: ErrorHookHandlers,
  globals: NativeErrorGlobals = globalThis as NativeErrorGlobals,
): RemoveErrorHooks {
  return install(handlers, globals);
}
