/*
 * Covers how build-time texts become a validated configuration: trimming, the development
 * fallback, the loopback ban in production, and which error reports which input. Most cases go
 * through `configFor`, with `thrownBy` capturing the error so its fields can be compared. The last
 * `fromEnvironment` test reads the real .env.production file, so editing that file can fail this
 * suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ArgumentError, StateError } from '../errors/argument-error';
import { thrownBy } from '../../testing/thrown-by';
import { AppConfig } from './app-config';

const loopbackMessage = 'Production API URL cannot use localhost or a loopback address';

function configFor(appEnv: string, apiBaseUrl: string): AppConfig {
  return AppConfig.fromEnvironment({ appEnv, apiBaseUrl });
}

describe('AppConfig.fromEnvironment', () => {
  it.each([
    ['production', '  https://zelmora.ir/  ', 'https://zelmora.ir'],
    [' PROD ', 'https://zelmora.ir/api///', 'https://zelmora.ir/api'],
    ['development', 'http://localhost:3000///', 'http://localhost:3000'],
    ['staging', 'http://localhost:3000////', 'http://localhost:3000'],
    ['staging', 'custom+scheme://stage.zelmora.ir:8443', 'custom+scheme://stage.zelmora.ir:8443'],
    ['production', 'https://localhost.zelmora.ir', 'https://localhost.zelmora.ir'],
    ['production', 'https://[2001:db8::1]:443', 'https://[2001:db8::1]:443'],
    ['development', '', 'http://localhost:3000'],
    ['dev', ' \t\n', 'http://localhost:3000'],
  ])('under %j reads %j as %j', (appEnv, apiBaseUrl, expected) => {
    expect(configFor(appEnv, apiBaseUrl).apiBaseUrl).toBe(expected);
  });

  // Shared by the production and non-production tests, so a new entry is checked both ways.
  // Mixed-case hosts are included because the comparison ignores case.
  const loopbackUrls = [
    'http://127.0.0.1:3000',
    'http://127.8.9.10',
    'http://10.0.2.2:3000',
    'http://0.0.0.0',
    'http://[::1]:3000',
    'http://localhost',
    'HTTP://LocalHost:3000/',
    'https://api.localhost',
    'https://API.LOCALHOST',
  ];

  it.each(loopbackUrls)('refuses the loopback host of %j under production', (url) => {
    expect(thrownBy(() => configFor('production', url))).toMatchObject({
      argumentName: 'apiBaseUrl',
      reason: loopbackMessage,
      invalidValue: url,
    });
  });

  it.each(['staging', 'development'])('accepts every loopback host under %s', (appEnv) => {
    for (const url of loopbackUrls) {
      expect(configFor(appEnv, url).apiBaseUrl).toBe(url.replace(/\/+$/, ''));
    }
  });

  it.each([
    ['production', 'localhost:3000'],
    ['development', 'localhost:3000'],
    ['staging', 'zelmora.ir'],
    ['staging', '/api'],
    ['development', ' //// '],
    ['production', 'https://'],
    ['production', 'https:///path'],
    ['production', 'https://exa mple.ir'],
    ['production', 'https://zelmora.ir:https'],
  ])('under %j refuses %j as not absolute, carrying the raw value', (appEnv, url) => {
    // 'localhost:3000' fails because 'localhost' reads as a scheme and leaves no host. ' //// ' is
    // not blank, so it skips the development fallback, then shrinks to nothing once its slashes
    // are stripped.
    const error = thrownBy(() => configFor(appEnv, url));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      argumentName: 'apiBaseUrl',
      reason: 'Must be an absolute URL',
      invalidValue: url,
    });
  });

  it.each([
    ['staging', 'API_BASE_URL must be provided for staging.'],
    [' Production ', 'API_BASE_URL must be provided for production.'],
  ])('without a base URL under %j fails with %j', (appEnv, message) => {
    // The second text contains a no-break space, which has to count as blank too.
    for (const blank of ['', '  \u00A0 ']) {
      const error = thrownBy(() => configFor(appEnv, blank));
      expect(error).toBeInstanceOf(StateError);
      expect(error).toHaveProperty('message', message);
    }
  });

  it('checks the environment before the base URL', () => {
    // The reported value keeps its surrounding spaces, as it is the raw input.
    expect(thrownBy(() => configFor(' qa ', 'https://zelmora.ir'))).toMatchObject({
      argumentName: 'APP_ENV',
      reason: 'Unsupported environment',
      invalidValue: ' qa ',
    });
  });

  it('reads the shipped release values as a production https origin', () => {
    // Three levels up from this folder is the project root.
    const values = readDotEnv(join(__dirname, '../../../.env.production'));
    const config = configFor(
      values.EXPO_PUBLIC_APP_ENV ?? '',
      values.EXPO_PUBLIC_API_BASE_URL ?? '',
    );
    // Allows no slash after the host, so an address with a path would fail.
    expect(config.apiBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(values.EXPO_PUBLIC_APP_ENV).toBe('production');
  });
});

describe('AppConfig.development', () => {
  it('uses the local service', () => {
    expect(AppConfig.development().apiBaseUrl).toBe('http://localhost:3000');
  });

  it('is immutable', () => {
    const config = AppConfig.development();
    // `Object.assign` throws when it writes to a frozen object, whereas a plain assignment would
    // fail silently outside strict mode.
    expect(() => Object.assign(config, { apiBaseUrl: 'https://elsewhere.example' })).toThrow(
      TypeError,
    );
  });
});

/**
 * Keeps lines of the form NAME=value with spaces around both parts dropped; blank lines and '#'
 * comments do not match. Quotes stay part of the value, and the last of two equal names wins.
 */
function readDotEnv(path: string): Record<string, string> {
  const entries = readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2]]);
  return Object.fromEntries(entries);
}
