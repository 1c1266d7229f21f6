/*
 * Checks that a suggestions answer is reduced to its named entries and that a results value other
 * than a list gives an empty one.
 */
import type { JsonObject } from '../../infrastructure/network/json';
import { Suggestion, SuggestionsResponse } from './suggestion';

describe('SuggestionsResponse.fromJson', () => {
  it('keeps only named suggestions, in order', () => {
    // Two of the six entries survive: the number 42 is printed as '42', while the missing and
    // empty names, the text and the null are dropped.
    const response = SuggestionsResponse.fromJson({
      results: [
        { name: 'آیفون ۱۵', slug: 'iphone-15', category: 'موبایل' },
        { slug: 'nameless' },
        'plain text',
        null,
        { name: '' },
        { name: 42 },
      ],
      engine: 'meili',
    });
    expect(response.results).toEqual([
      new Suggestion({ name: 'آیفون ۱۵', slug: 'iphone-15', category: 'موبایل' }),
      new Suggestion({ name: '42' }),
    ]);
    expect(response.engine).toBe('meili');
  });

  it.each<JsonObject>([{}, { results: 'a' }, { results: { name: 'a' } }])(
    'reads no suggestions from %p',
    (json) => {
      expect(SuggestionsResponse.fromJson(json)).toEqual(new SuggestionsResponse({ results: [] }));
    },
  );
});
