import { StateError } from '../core/errors/argument-error';

/** What a platform adapter's shared file raises when a runtime resolves it instead of a variant. */
export function unpickedVariant(adapter: string): StateError {
  return new StateError(
    `No ${adapter} variant for this runtime: the bundler picks ${adapter}.native.ts or ` +
      `${adapter}.web.ts, and Node code imports platform/node/${adapter}.ts.`,
  );
}
