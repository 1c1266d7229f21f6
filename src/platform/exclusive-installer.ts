import type { ErrorHookHandlers, RemoveErrorHooks } from '../core/errors/error-hook-handlers';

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
