/*
 * Checks that a query is submitted cut to 200 characters and that the notice shows from the limit
 * on, not one character before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/render-screen';
import { SearchPanel } from './search-panel';

describe('SearchPanel', () => {
  it.each([
    ['a query of 199 characters', 199, 199, false],
    ['one of 200', 200, 200, true],
    ['a pasted one of 10,000', 10_000, 200, true],
  ])('sends %s cut to the limit, saying so at the limit', async (_, typed, sent, told) => {
    const submitted: string[] = [];
    await renderScreen(
      <SearchPanel
        onSubmitted={(query) => submitted.push(query)}
        showBrand={false}
        showPopularSearches={false}
        keyPrefix="catalog"
      />,
      {},
    );

    // Repeats a letter, which trimming leaves alone, so the submitted length shows the cut and
    // nothing else.
    await fireEvent.changeText(screen.getByTestId('catalog-search-field'), 'ک'.repeat(typed));
    await fireEvent.press(screen.getByTestId('catalog-search-button'));

    expect(submitted.map((query) => query.length)).toEqual([sent]);
    expect(screen.queryByTestId('catalog-search-limit') !== null).toBe(told);
  });
});
