/*
 * Pins which spellings of the build's environment name are accepted and how the rest are refused.
 * Accepted text passes through trimming and lower-casing before the lookup, so the byte-order mark
 * and no-break space in one row must count as blanks.
 */
import { ArgumentError } from '../errors/argument-error';
import { thrownBy } from '../../testing/thrown-by';
import { AppEnvironment } from './app-environment';

describe('AppEnvironment.parse', () => {
  it.each([
    ['development', AppEnvironment.development],
    ['dev', AppEnvironment.development],
    ['staging', AppEnvironment.staging],
    ['Stage', AppEnvironment.staging],
    ['production', AppEnvironment.production],
    ['  PROD \t', AppEnvironment.production],
    ['\uFEFFprod\u00A0', AppEnvironment.production],
  ])('reads %j', (value, environment) => {
    expect(AppEnvironment.parse(value)).toBe(environment);
  });

  it.each(['', '   ', ' qa ', 'produção', 'pro', 'dev elopment'])(
    'refuses %j, carrying the value as supplied',
    (value) => {
      const error = thrownBy(() => AppEnvironment.parse(value));
      expect(error).toBeInstanceOf(ArgumentError);
      // The error has to carry the raw text, not the normalised key: ' qa ' is looked up as 'qa'
      // but reported with both its blanks.
      expect(error).toMatchObject({
        argumentName: 'APP_ENV',
        reason: 'Unsupported environment',
        invalidValue: value,
      });
    },
  );

  it('prints the member name', () => {
    expect(`${AppEnvironment.staging}`).toBe('staging');
  });
});
