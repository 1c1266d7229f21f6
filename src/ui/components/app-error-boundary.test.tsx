/*
 * Draws a child that throws inside the boundary, then checks the report, the fallback block and
 * both ways out of it. Each test mends the child through the `broken` flag, so that drawing it
 * again can succeed.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppErrorBoundary } from './app-error-boundary';

/**
 * Kept outside the component, so a test can change it between two draws; `beforeEach` sets it
 * back.
 */
let broken = true;

function Fragile() {
  if (broken) throw new TypeError('t.replace is not a function');
  return <Text testID="fragile">drawn</Text>;
}

describe('AppErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    // React reports the caught error on the console as well; the boundary's own report is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports what a screen throws, shows the Persian block, and draws again on retry', async () => {
    const reported: unknown[] = [];
    await render(
      <AppErrorBoundary onError={(error) => reported.push(error)}>
        <Fragile />
      </AppErrorBoundary>,
    );

    expect(screen.getByTestId('error-boundary')).toHaveTextContent(/این بخش نمایش داده نشد/);
    // Compares the whole array, so a second report of the same error would fail as well.
    expect(reported).toEqual([new TypeError('t.replace is not a function')]);
    // No `onHome` was given, so only the retry is offered.
    expect(screen.queryByTestId('error-boundary-home')).toBeNull();

    // Must come before the press, since the retry draws the child at once and it would throw
    // again.
    broken = false;
    await fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByTestId('fragile')).toHaveTextContent('drawn');
  });

  it('leads home from the block when it has a way home', async () => {
    // The boundary clears its error before calling this, but React draws after the press handler
    // ends, when `broken` is already false.
    const home = jest.fn(() => {
      broken = false;
    });
    await render(
      <AppErrorBoundary onHome={home} onError={() => undefined}>
        <Fragile />
      </AppErrorBoundary>,
    );

    await fireEvent.press(screen.getByTestId('error-boundary-home'));

    expect(home).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fragile')).toBeTruthy();
  });
});
