/*
 * Fixes how JSON values of uncertain type become text, integers and real numbers. Tables pair
 * literal inputs with exact results, and fast-check properties then send generated values through
 * the same functions. The numeric readers report no error for bad input but return a fallback, so
 * the tables list near misses beside valid literals. Negative zero gets its own checks, since it
 * equals 0 under === and would otherwise slip through.
 */
import fc from 'fast-check';

import type { JsonValue } from '../../infrastructure/network/json';
import { field, jsonText, lenientInt, lenientNumber } from './json-readers';

describe('jsonText', () => {
  it.each<[JsonValue | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    [' as is ', ' as is '],
    [42, '42'],
    [4.5, '4.5'],
    [-0, '0'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: null }, '{"a":null}'],
  ])('gives %p the text form %p', (value, text) => {
    // A list or object is expected in the compact form of JSON.stringify, without blanks after
    // commas or colons. The -0 row gives '0' because String drops the sign of zero.
    expect(jsonText(value)).toBe(text);
  });
});

describe('field', () => {
  it('reads own keys only, so inherited members are missing', () => {
    // JSON.parse creates "__proto__" as an own key. An object literal with that key would try to
    // set the prototype instead, and the own-key case would go untested.
    const object = JSON.parse('{"__proto__": 1, "id": 2}');
    expect([field(object, '__proto__'), field(object, 'id'), field(object, 'constructor')]).toEqual(
      [1, 2, undefined],
    );
  });
});

describe('lenientInt', () => {
  // Not zero, so a returned fallback can be told from the default of 0.
  const fallback = 5;

  it.each<[JsonValue | undefined, number]>([
    ['42', 42],
    [' 42\t', 42],
    ['\u0085\uFEFF42\u3000', 42],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['-0', 0],
    ['0x1F', 31],
    ['0xff', 255],
    ['-0x10', -16],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [9007199254740991, 9007199254740991],
  ])('reads %p as %p', (value, expected) => {
    // Object.is separates 0 from -0: -0.5 truncates to -0, and the reader must still return plain
    // 0.
    expect(Object.is(lenientInt(value, fallback), expected)).toBe(true);
  });

  it.each<[string, JsonValue | undefined]>([
    ['a missing key', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['an exponent', '1e3'],
    ['trailing junk', '12abc'],
    ['a thousands comma', '1,000'],
    ['a fraction in text', '1.5'],
    ['Persian digits', '۱۲'],
    ['a zero-width space, which is not a blank', '\u200B12'],
    ['a bare hexadecimal prefix', '0x'],
    ['an upper-case hexadecimal prefix', '0X1F'],
    ['a binary literal', '0b101'],
    ['a doubled sign', '+-1'],
    ['a sign apart from its digits', '- 1'],
    ['Infinity', 'Infinity'],
    ['a decimal literal beyond the safe range', '9007199254740992'],
    ['a long decimal literal', '99999999999999999999'],
    ['a hexadecimal literal beyond the safe range', '0x20000000000000'],
    ['a number beyond the safe range', 1e20],
    ['true', true],
    ['a list', [1]],
    ['an object', { value: 1 }],
  ])('gives the fallback for %s', (_case, value) => {
    expect(lenientInt(value, fallback)).toBe(fallback);
  });

  it('defaults the fallback to 0', () => {
    expect(lenientInt('x')).toBe(0);
  });

  it('reads back every safe integer from its number, its decimal text and its hex text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // The sign has to stand before the prefix: -31 becomes '-0x1f', whereas (-31).toString(16)
        // would put the minus after 0x, which is no literal.
        const hex = `${n < 0 ? '-' : ''}0x${Math.abs(n).toString(16)}`;
        // The fallback is 1 because a failed reading of n = 0 would look correct with a fallback
        // of 0.
        expect([lenientInt(n, 1), lenientInt(` ${n} `, 1), lenientInt(hex, 1)]).toEqual([n, n, n]);
      }),
    );
  });
});

describe('lenientNumber', () => {
  it.each<[JsonValue | undefined, number]>([
    [4.56, 4.56],
    ['4.56', 4.56],
    [' 4.56 ', 4.56],
    ['-.5', -0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['10.05', 10.05],
    ['.05', 0.05],
    ['2e10', 2e10],
    ['', 0],
    ['abc', 0],
    ['4,5', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads %p as %p', (value, expected) => {
    // '0x10' gives 0 although Number would read it as 16, since the decimal pattern is tested
    // first. '1e999' passes that pattern but overflows to Infinity, which is refused afterwards.
    expect(lenientNumber(value)).toBe(expected);
  });
});

describe('the conversions, for any JSON or a missing key', () => {
  // Generated JSON never contains undefined, so the option adds it to stand for a missing key.
  const anyValue = fc.option(
    fc.jsonValue().map((value) => value as JsonValue),
    { nil: undefined },
  );

  it('give a text unless null or missing, a safe integer and a finite number', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const text = jsonText(value);
        expect(text === undefined).toBe(value === undefined || value === null);
        expect(text === undefined || typeof text === 'string').toBe(true);
        const integer = lenientInt(value, 1);
        // Number.isSafeInteger accepts -0, hence the second condition.
        expect(Number.isSafeInteger(integer) && !Object.is(integer, -0)).toBe(true);
        expect(Number.isFinite(lenientNumber(value))).toBe(true);
      }),
    );
  });
});
