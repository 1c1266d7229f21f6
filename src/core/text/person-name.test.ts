/*
 * Runs typed names through cleanName and then hasVisibleCharacter, which judge differently:
 * cleaning drops direction marks and outer blanks and leaves other invisible characters in place.
 */
import { cleanName, hasVisibleCharacter } from './person-name';

describe('person names', () => {
  it.each([
    ['a plain name', ' سارا ', 'سارا', true],
    ['a name with a joiner inside', 'نیک‌نام', 'نیک‌نام', true],
    ['direction marks around and inside', '\u202eسارا\u202c\u200f', 'سارا', true],
    ['an isolate around Latin letters', 'علی \u2066Ali\u2069', 'علی Ali', true],
    ['joiners only', '\u200c\u200d\u200c', '\u200c\u200d\u200c', false],
    ['a zero-width space and a filler', '\u200b\u3164', '\u200b\u3164', false],
    ['direction marks only', '\u200e\u200f', '', false],
    ['a braille blank and a word joiner', '\u2800\u2060', '\u2800\u2060', false],
  ])('%s', (_, typed, cleaned, visible) => {
    expect(cleanName(typed)).toBe(cleaned);
    // Three joiners survive cleaning, so testing for an empty text would not refuse them.
    expect(hasVisibleCharacter(cleanName(typed))).toBe(visible);
  });
});
