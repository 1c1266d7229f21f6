/*
 * Checks that storeScore rounds positive scores to one decimal place and gives nothing for
 * unusable ones.
 */
import { storeScore } from './store-lines';

describe('storeScore', () => {
  it.each<[number, string | undefined]>([
    [4.56, '4.6'],
    [4, '4.0'],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('writes %p as %p', (score, text) => {
    expect(storeScore(score)).toBe(text);
  });
});
