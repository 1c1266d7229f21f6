/*
 * Checks how cookie names and values are read from single Set-Cookie headers and from several
 * joined into one text.
 */
import { cookiePairs, parseSetCookie, splitJoinedSetCookie } from './set-cookie';

describe('Set-Cookie reading', () => {
  // An undefined pair means the header names no cookie; an empty value is still a cookie.
  it.each<[string, [string, string] | undefined]>([
    ['zelmora_session=abc; Path=/; HttpOnly', ['zelmora_session', 'abc']],
    [' theme = dark ', ['theme', 'dark']],
    ['token=a=b==; Secure', ['token', 'a=b==']],
    ['empty=', ['empty', '']],
    ['no-equals-sign', undefined],
    ['=value-without-name', undefined],
  ])('reads %j', (header, pair) => {
    expect(parseSetCookie(header)).toEqual(pair);
  });

  it('splits headers joined with commas without breaking an Expires date', () => {
    // Neither date comma splits: "21" and "22-Oct-26" are followed by a space, not an equals sign,
    // while "b=" and "c=" do start new cookies.
    const joined =
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2, c=3; Expires=Thursday, 22-Oct-26 07:28:00 GMT';
    expect(cookiePairs(splitJoinedSetCookie(joined))).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
  });
});
