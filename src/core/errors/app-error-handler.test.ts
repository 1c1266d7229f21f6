/*
 * Drives the handler with a real enabled logger whose sink is an array, then parses the captured
 * JSON lines to see what was reported. The direct call, the three entry points and the installed
 * hooks must all end in one log line per error. Only the error's type name may reach the log.
 */
import { AppLogger, disabledLogger } from '../logging/app-logger';
import type { ErrorHookHandlers } from './error-hook-handlers';
import { AppErrorHandler, appErrorHandler } from './app-error-handler';
import { AuthFailure } from './app-failure';
import { StateError } from './argument-error';

/**
 * Sets no `name`, so its inherited `name` is 'Error'; the expected 'CheckoutError' can only come
 * from the constructor.
 */
class CheckoutError extends Error {}

function reportingHandler() {
  const lines: string[] = [];
  const logger = new AppLogger({ enabled: true, sink: (line) => lines.push(line) });
  // Parses the lines at call time, so call it after reporting; an earlier call gives an empty
  // list.
  const errorTypes = () => lines.map((line) => JSON.parse(line).context.errorType);
  const contexts = () => lines.map((line) => JSON.parse(line).context);
  return { handler: new AppErrorHandler(logger), errorTypes, contexts };
}

describe('AppErrorHandler', () => {
  it.each([
    [new Error('x'), 'Error'],
    [new TypeError('x'), 'TypeError'],
    [new StateError('x'), 'StateError'],
    [new AuthFailure('x', { statusCode: 401 }), 'AuthFailure'],
    [new CheckoutError('x'), 'CheckoutError'],
    ['text', 'string'],
    [42, 'number'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ message: 'x' }, 'Object'],
    [Object.create(null), 'Object'],
  ])('reports %p with only its type name %j', (error, typeName) => {
    const { handler, contexts } = reportingHandler();
    handler.report(error);
    // The exact match also proves that the message 'x' stays out of the context. For
    // `Object.create(null)` there is no prototype to read a constructor from, which gives
    // 'Object'.
    expect(contexts()).toEqual([{ errorType: typeName }]);
  });

  it('reports through every entry point', () => {
    const { handler, errorTypes } = reportingHandler();
    handler.handleFrameworkError({ exception: new RangeError('render') });
    handler.handleUncaught(new StateError('start-up'), 'trace');
    handler.handlePlatformError(new TypeError('async'), undefined);
    expect(errorTypes()).toEqual(['RangeError', 'StateError', 'TypeError']);
  });

  it.each([new Error('x'), 'text', null, undefined])(
    'tells the platform that %p was handled',
    (error) => {
      expect(reportingHandler().handler.handlePlatformError(error, undefined)).toBe(true);
    },
  );

  it('installs, through the installer it is handed, hooks that reach its own handlers', () => {
    let installed: ErrorHookHandlers | undefined;
    const { handler, errorTypes } = reportingHandler();
    handler.install((handlers) => {
      installed = handlers;
      return () => {};
    });
    // If `install` never called the installer, `installed` stays undefined, the optional calls are
    // skipped and the assertions below fail.
    installed?.onFrameworkError({ exception: new SyntaxError('x') });
    const handled = installed?.onPlatformError(new CheckoutError('y'), undefined);
    expect(handled).toBe(true);
    expect(errorTypes()).toEqual(['SyntaxError', 'CheckoutError']);
  });

  it('is one app instance built on the disabled logger', () => {
    expect(appErrorHandler.logger).toBe(disabledLogger);
  });
});
