import { StateError } from '../core/errors/argument-error';

/** What a platform adapter's shared file raises when a runtime resolves it instead of a variant. */
export function unpickedVariant(adapter: string): StateError {
  return new StateError(
    `platform/${adapter}.ts only states what its platform files share: a bundler picks the ` +
      `.web, .native, .ios or .android file beside it, and Node code imports platform/node/${adapter}.ts.`,
  );
}
