/*
 * Drives the drop-down through presses and checks that no way of closing its list leaves the field
 * stuck. The list counts as open when menu items are found, and the field's expanded state and
 * accessible name are checked beside it. `ColourField` holds the chosen value, so a choice travels
 * through `onSelect` and comes back as the field's new text.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/render-screen';
import { AppDropdownField } from './app-dropdown-field';

// The test renderer lays nothing out; the field is given a place to open the list under.
beforeEach(() => {
  // Replaced on the prototype so that it holds for whichever view is measured. The callback runs
  // at once with x 40, y 100, width 240 and height 56, so opening needs no wait.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(40, 100, 240, 56));
});
afterEach(() => jest.restoreAllMocks());

type Colour = 'red' | 'green' | 'blue';
/**
 * `as const` keeps the values as literals, which lets them match `Colour` instead of widening to
 * string.
 */
const options = [
  { value: 'red', label: 'قرمز' },
  { value: 'green', label: 'سبز' },
  { value: 'blue', label: 'آبی' },
] as const;

function ColourField() {
  const [colour, setColour] = useState<Colour>('red');
  return (
    <AppDropdownField
      label="رنگ"
      value={colour}
      options={options}
      onSelect={setColour}
      testID="colour"
    />
  );
}

/**
 * A function, so each use looks up the element as it is after the latest render.
 */
const field = () => screen.getByTestId('colour');
/**
 * The `queryAll` form returns an empty array when the list is closed, where a `get` query would
 * throw.
 */
const listShown = () => screen.queryAllByRole('menuitem').length > 0;

// No wait anywhere below: each press follows the last in the same moment.
describe('AppDropdownField', () => {
  it('opens again at once after each choice, three times in a row', async () => {
    await renderScreen(<ColourField />, {});
    // The field starts at red, so each round picks a value other than the current one: green,
    // blue, then red again.
    for (const [value, label] of [
      ['green', 'سبز'],
      ['blue', 'آبی'],
      ['red', 'قرمز'],
    ] as const) {
      await fireEvent.press(field());
      expect(listShown()).toBe(true);
      expect(field()).toBeExpanded();
      await fireEvent.press(screen.getByTestId(`colour-option-${value}`));
      expect(listShown()).toBe(false);
      expect(field()).toHaveAccessibleName(`رنگ: ${label}`);
      expect(field()).toBeCollapsed();
    }
  });

  // Each way of closing is a function because its target exists only once the list is open. The
  // outside area is looked up with hidden elements included, so the query finds it even if it is
  // hidden from accessibility.
  it.each([
    [
      'a press outside it',
      () =>
        fireEvent(
          screen.getByTestId('app-menu-outside', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the back button', () => fireEvent(screen.getByTestId('app-menu'), 'requestClose')],
  ])('opens at the first press right after %s closed it', async (_, dismiss) => {
    await renderScreen(<ColourField />, {});
    await fireEvent.press(field());
    await dismiss();
    expect(listShown()).toBe(false);
    expect(field()).toBeCollapsed();
    await fireEvent.press(field());
    expect(screen.getAllByRole('menuitem')).toHaveLength(options.length);
  });

  it('shows one list when pressed twice quickly, and a choice then closes it', async () => {
    await renderScreen(<ColourField />, {});
    await fireEvent.press(field());
    // The field is already open here, so this press must neither close the list nor add a second
    // one.
    await fireEvent.press(field());
    expect(screen.getAllByTestId('app-menu')).toHaveLength(1);
    expect(screen.getAllByRole('menuitem')).toHaveLength(options.length);
    await fireEvent.press(screen.getByTestId('colour-option-blue'));
    expect(listShown()).toBe(false);
    expect(field()).toHaveAccessibleName('رنگ: آبی');
  });
});
