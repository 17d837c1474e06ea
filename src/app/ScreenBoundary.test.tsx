/*
 * Puts the screen boundary through two failures, a throw during render and a rejected load of the
 * screen's code, and presses the retry button to see the page come back. The wording on the
 * fallback page tells the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { ScreenBoundary, setScreenErrorReporter } from './ScreenBoundary';

beforeEach(() => setScreenErrorReporter(() => undefined));
// React logs each caught render error; the page below is what the user sees of it.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function Page() {
  return <Text>the page</Text>;
}

describe('the error page', () => {
  test('a retry mounts the screen again, and it shows once the fault has passed', () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('not now');
      return <Page />;
    }
    render(
      <ScreenBoundary name="Flaky">
        <Flaky />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Something went wrong on this page.')).toBeTruthy();
    // The flag must change before the press: the retry renders the child again at once, and a
    // second throw would leave the fallback showing.
    fail = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.getByText('the page')).toBeTruthy();
  });

  test('a screen whose code could not be loaded (offline) loads anew on retry', async () => {
    // Only the first call rejects. The count of 2 at the end shows that the retry called the
    // loader again instead of reusing the rejected promise.
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    render(
      <ScreenBoundary name="Lazy">
        <Lazy />
      </ScreenBoundary>,
    );
    expect(await screen.findByText('Please check your network connection')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('screen-error-retry')));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
