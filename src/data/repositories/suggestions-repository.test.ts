/*
 * Checks when a typed text leads to a suggestions request, what is sent, and which results are
 * kept.
 */
import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { Suggestion } from '../models/suggestion';
import { SuggestionsRepository } from './suggestions-repository';

const loopback = scriptedApiPerTest({
  'GET /api/catalog/suggestions': {
    body: { results: [{ slug: 'nameless' }, 'text', { name: 'تلویزیون', slug: 'tv' }] },
  },
});

describe('SuggestionsRepository.fetchSuggestions', () => {
  // Every text here trims to fewer than two code units. JavaScript's own `trim` leaves U+0085 in
  // place, so with it the next-line case would count as two units and send a request.
  it.each([
    ['one letter', 'a'],
    ['blanks only', '   '],
    ['one letter between blanks', ' a\t'],
    ['one letter between a next-line mark and a byte-order mark', '\u0085a\uFEFF'],
    ['nothing', ''],
  ])('asks nothing for %s and yields no suggestions', async (_case, query) => {
    const response = await new SuggestionsRepository(loopback.client).fetchSuggestions(query);
    // The empty request list proves that the answer was made locally.
    expect([response.results, response.engine, loopback.api.requests]).toEqual([[], undefined, []]);
  });

  it.each([
    ['two letters padded by blanks', '  ab ', 'q=ab'],
    ['inner blanks', ' a b ', 'q=a+b'],
    ['Persian letters', 'تل', 'q=%D8%AA%D9%84'],
  ])('sends the trimmed text for %s', async (_case, query, sent) => {
    const response = await new SuggestionsRepository(loopback.client).fetchSuggestions(query);
    expect(loopback.api.requests.map((request) => request.path)).toEqual([
      `/api/catalog/suggestions?${sent}`,
    ]);
    // The nameless entry and the bare string in the scripted answer are dropped, leaving one
    // suggestion.
    expect(response.results).toEqual([new Suggestion({ name: 'تلویزیون', slug: 'tv' })]);
  });
});
