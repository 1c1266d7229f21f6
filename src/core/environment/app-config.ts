import { ArgumentError, StateError } from '../errors/argument-error';
import { trimText } from '../text/trim';
import { parseUri } from '../uri/parse-uri';
import { AppEnvironment } from './app-environment';

/** The two texts fixed when the app is built: "APP_ENV" and "API_BASE_URL". */
export interface BuildTimeValues {
  readonly appEnv: string;
  readonly apiBaseUrl: string;
}

// The bundler replaces these two member expressions with the build's values, so they
// must stay written out in full; the shipped values live in .env.production.
function buildTimeValues(): BuildTimeValues {
  return {
    appEnv: process.env.EXPO_PUBLIC_APP_ENV ?? '',
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  };
}

const developmentApiBaseUrl = 'http://localhost:3000';

/** The validated runtime configuration. */
export class AppConfig {
  /** An absolute URL with a scheme and a host, trimmed, without a trailing "/". */
  readonly apiBaseUrl: string;

  private constructor(apiBaseUrl: string) {
    this.apiBaseUrl = apiBaseUrl;
    Object.freeze(this);
  }

  static fromEnvironment(values: BuildTimeValues = buildTimeValues()): AppConfig {
    const environment = AppEnvironment.parse(values.appEnv);
    if (trimText(values.apiBaseUrl) !== '') {
      return new AppConfig(AppConfig.normalizeAndValidate(environment, values.apiBaseUrl));
    }
    if (environment === AppEnvironment.development) return AppConfig.development();
    throw new StateError(`API_BASE_URL must be provided for ${environment}.`);
  }

  static development(): AppConfig {
    return new AppConfig(
      AppConfig.normalizeAndValidate(AppEnvironment.development, developmentApiBaseUrl),
    );
  }

  private static normalizeAndValidate(environment: AppEnvironment, raw: string): string {
    const text = trimText(raw).replace(/\/+$/, '');
    const host = text === '' ? undefined : AppConfig.absoluteHost(text);
    if (host === undefined) {
      throw new ArgumentError('apiBaseUrl', 'Must be an absolute URL', raw);
    }
    if (environment === AppEnvironment.production && AppConfig.isLocalHost(host)) {
      throw new ArgumentError(
        'apiBaseUrl',
        'Production API URL cannot use localhost or a loopback address',
        raw,
      );
    }
    return text;
  }

  /** The host of an absolute URL, or undefined when the text lacks a scheme or a host. */
  private static absoluteHost(text: string): string | undefined {
    const uri = parseUri(text);
    if (uri?.scheme === undefined || uri.host === undefined || uri.host === '') return undefined;
    return uri.host;
  }

  private static isLocalHost(host: string): boolean {
    const name = host.toLowerCase();
    return (
      name === 'localhost' ||
      name.endsWith('.localhost') ||
      name.startsWith('127.') ||
      name === '0.0.0.0' ||
      name === '10.0.2.2' ||
      name === '::1'
    );
  }
}
