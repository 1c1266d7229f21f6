/*
 * Checks the reader and writer together by round trip, then the reader's strictness and the
 * writer's refusal of non-finite numbers.
 */
import { FormatError } from '../errors/format-error';
import { decodeOrderedJson, encodeOrderedJson } from './ordered-json';

describe('ordered JSON', () => {
  it.each([
    '{"b":"x","2":"y","a":{"10":1,"1":[true,false,null]}}',
    '[1,-2.5,3e+21,"é\\n\\"q\\"",[],{}]',
    '"ساعت"',
    '{"__proto__":{"x":1},"constructor":0}',
  ])('writes %s back exactly as it read it', (text) => {
    // Holds only for text already in the writer's compact form, with numbers spelled as
    // `JSON.stringify` spells them, such as 3e+21.
    expect(encodeOrderedJson(decodeOrderedJson(text))).toBe(text);
  });

  it('keeps the first position and the last value of a repeated key', () => {
    expect([...(decodeOrderedJson('{"a":1,"b":2,"a":3}') as Map<string, unknown>)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('reads escapes', () => {
    expect(decodeOrderedJson('"\\u0041\\/\\t"')).toBe('A/\t');
  });

  it('accepts blanks between tokens', () => {
    expect(encodeOrderedJson(decodeOrderedJson(' { "a" : [ 1 , 2 ] }\n'))).toBe('{"a":[1,2]}');
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    "'a'",
    '{a:1}',
    '[1] 2',
    'NaN',
    '"\t"',
    '"\\x"',
    '{"a"}',
    ']',
    '[1:2]',
    '{"a":1:"b":2}',
  ])('refuses %j', (text) => {
    // Refusals arise at different stages: '01' reads as 0 and then fails on the leftover '1',
    // while a raw tab passes the token pattern and is refused by `JSON.parse`.
    expect(() => decodeOrderedJson(text)).toThrow(FormatError);
  });

  it.each([NaN, Infinity, -Infinity])('refuses to write the number %p', (value) => {
    expect(() => encodeOrderedJson([1, value])).toThrow(FormatError);
  });
});
