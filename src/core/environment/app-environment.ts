import { ArgumentError } from '../errors/argument-error';
import { trimText } from '../text/trim';

/** Where the build runs; the member name is what diagnostics print. */
export enum AppEnvironment {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

const environmentsByName: ReadonlyMap<string, AppEnvironment> = new Map([
  ['development', AppEnvironment.development],
  ['dev', AppEnvironment.development],
  ['staging', AppEnvironment.staging],
  ['stage', AppEnvironment.staging],
  ['production', AppEnvironment.production],
  ['prod', AppEnvironment.production],
]);

// eslint-disable-next-line @typescript-eslint/no-namespace -- merging is how an enum gets a static operation
export namespace AppEnvironment {
  /** Reads the build's environment name, ignoring surrounding blanks and letter case. */
  export function parse(value: string): AppEnvironment {
    const environment = environmentsByName.get(trimText(value).toLowerCase());
    if (environment === undefined) {
      throw new ArgumentError('APP_ENV', 'Unsupported environment', value);
    }
    return environment;
  }
}
