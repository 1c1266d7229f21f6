/** What the framework hook hands over about an error it caught. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stackTrace?: string;
}

/** The two receivers of the process-wide error hooks. */
export interface ErrorHookHandlers {
  /** Errors thrown synchronously and not caught anywhere. */
  onFrameworkError(details: FrameworkErrorDetails): void;
  /** Errors of asynchronous work nobody awaited; true when the error was handled. */
  onPlatformError(error: unknown, stackTrace: string | undefined): boolean;
}

/** Takes the hooks out again, restoring what was there before. */
export type RemoveErrorHooks = () => void;

/**
 * The hooks are process-wide, so installing again replaces the earlier installation
 * instead of stacking a second set of receivers.
 */
export function exclusiveInstaller<Target>(
  install: (handlers: ErrorHookHandlers, target: Target) => RemoveErrorHooks,
): (handlers: ErrorHookHandlers, target: Target) => RemoveErrorHooks {
  let removeCurrent: RemoveErrorHooks | undefined;
  return (handlers, target) => {
    removeCurrent?.();
    const remove = install(handlers, target);
    let removed = false;
    const removeOnce = () => {
      if (removed) return;
      removed = true;
      if (removeCurrent === removeOnce) removeCurrent = undefined;
      remove();
    };
    removeCurrent = removeOnce;
    return removeOnce;
  };
}
