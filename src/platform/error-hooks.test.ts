import { EventEmitter } from 'node:events';
import type {
  ErrorHookHandlers,
  FrameworkErrorDetails,
  RemoveErrorHooks,
} from '../core/errors/error-hook-handlers';
import { installErrorHooks as installNodeHooks } from './node/error-hooks';
import { installErrorHooks as installNativeHooks } from './error-hooks.native';
import type { NativeErrorGlobals } from './error-hooks.native';
import { installErrorHooks as installWebHooks } from './error-hooks.web';

/** One platform's hooks, with a way to raise each kind of error through them. */
interface Platform {
  install(handlers: ErrorHookHandlers): RemoveErrorHooks;
  throwUncaught(error: unknown): void;
  rejectUnhandled(reason: unknown): void;
}

function nodePlatform(): Platform {
  // A plain emitter ignores an 'uncaughtException' that has no listener, so errors can be raised
  // after removal without ending the test run.
  const process = new EventEmitter();
  return {
    install: (handlers) => installNodeHooks(handlers, process),
    throwUncaught: (error) => process.emit('uncaughtException', error, 'uncaughtException'),
    rejectUnhandled: (reason) => process.emit('unhandledRejection', reason, Promise.resolve()),
  };
}

function webPlatform(): Platform & { dispatch(type: string, fields: object): Event } {
  const window = new EventTarget();
  const dispatch = (type: string, fields: object) => {
    // The Event constructor drops unknown fields, so `error`, `message` and `reason` are assigned
    // afterwards. Without `cancelable`, preventDefault would have no effect and `defaultPrevented`
    // would stay false.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    window.dispatchEvent(event);
    return event;
  };
  return {
    install: (handlers) => installWebHooks(handlers, window),
    throwUncaught: (error) => dispatch('error', { error, message: String(error) }),
    rejectUnhandled: (reason) => dispatch('unhandledrejection', { reason }),
    dispatch,
  };
}

function nativePlatform(): Platform & { globals: Required<NativeErrorGlobals> } {
  let globalHandler = (_error: unknown): void => {};
  let onUnhandled = (_id: number, _rejection: unknown): void => {};
  const globals: Required<NativeErrorGlobals> = {
    ErrorUtils: {
      getGlobalHandler: () => globalHandler,
      setGlobalHandler: (handler) => (globalHandler = handler),
    },
    HermesInternal: {
      // Keeps the callback even after the hooks are removed, as the real tracker does, so a late
      // rejection still reaches it and only the installation's own flag can silence it.
      enablePromiseRejectionTracker: (options) => (onUnhandled = options.onUnhandled),
    },
  };
  return {
    install: (handlers) => installNativeHooks(handlers, globals),
    throwUncaught: (error) => globalHandler(error),
    rejectUnhandled: (reason) => onUnhandled(1, reason),
    globals,
  };
}

function recordingHandlers(log: string[], label = ''): ErrorHookHandlers {
  return {
    // Records only whether a stack trace exists, because its text depends on file paths and line
    // positions.
    onFrameworkError: (details: FrameworkErrorDetails) =>
      log.push(
        `${label}framework ${String(details.exception)} ${details.stackTrace !== undefined}`,
      ),
    onPlatformError: (error, stackTrace) => {
      log.push(`${label}platform ${String(error)} ${stackTrace !== undefined}`);
      // The web hooks cancel a rejection's default action only when this returns true.
      return true;
    },
  };
}

describe.each([
  ['Node', nodePlatform],
  ['web', webPlatform],
  ['phone', nativePlatform],
])('the %s error hooks', (_name, createPlatform: () => Platform) => {
  it('send uncaught errors to the framework hook and unhandled rejections to the platform hook', () => {
    const platform = createPlatform();
    const log: string[] = [];
    const remove = platform.install(recordingHandlers(log));
    platform.throwUncaught(new RangeError('boom'));
    platform.rejectUnhandled('plain text');
    remove();
    // The RangeError carries a stack and logs true; the rejected string has none and logs false.
    expect(log).toEqual(['framework RangeError: boom true', 'platform plain text false']);
  });

  it('deliver nothing once removed', () => {
    const platform = createPlatform();
    const log: string[] = [];
    platform.install(recordingHandlers(log))();
    platform.throwUncaught(new Error('late'));
    platform.rejectUnhandled(new Error('late'));
    expect(log).toEqual([]);
  });

  it('replace an earlier installation instead of adding a second one', () => {
    const platform = createPlatform();
    const log: string[] = [];
    const removeFirst = platform.install(recordingHandlers(log, 'first '));
    const removeSecond = platform.install(recordingHandlers(log, 'second '));
    // The second install has already removed the first, so this late call must do nothing. On the
    // phone, running the first removal again would put the toolkit's handler back over the second
    // installation, and the error below would go unlogged.
    removeFirst();
    platform.throwUncaught(new Error('once'));
    removeSecond();
    expect(log).toEqual(['second framework Error: once true']);
  });
});

describe('the web error hooks', () => {
  it('take over the browser report and read a cross-origin error from its message', () => {
    const platform = webPlatform();
    const log: string[] = [];
    const remove = platform.install(recordingHandlers(log));
    const error = platform.dispatch('error', { error: null, message: 'Script error.' });
    // A rejection without a reason must still be reported, here as 'undefined'.
    const rejection = platform.dispatch('unhandledrejection', { reason: undefined });
    remove();
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
    expect(log).toEqual(['framework Script error. false', 'platform undefined false']);
  });
});

describe('the phone error hooks', () => {
  it('give the previous global handler back when removed', () => {
    const platform = nativePlatform();
    const toolkitHandler = platform.globals.ErrorUtils.getGlobalHandler();
    // Installs and removes at once; the check below compares identity, so a wrapper around the old
    // handler would not pass.
    platform.install(recordingHandlers([]))();
    expect(platform.globals.ErrorUtils.getGlobalHandler()).toBe(toolkitHandler);
  });
});
