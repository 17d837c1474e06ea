/*
 * Drives the offline notice through its ref under fake timers and reads the spinner's opacity,
 * because the spinner stays mounted and is hidden by opacity alone. The helpers render the notice,
 * call its handle and move the clock, and the count of pending timers shows whether the notice
 * cleans up after itself.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import NetworkConnection, { type NetworkConnectionHandle } from './NetworkConnection';

const spinnerOpacity = () => StyleSheet.flatten(screen.getByTestId('network-spinner').props.style)?.opacity;

function renderNotice() {
  const ref = createRef<NetworkConnectionHandle>();
  const view = render(<NetworkConnection ref={ref} />);
  // act flushes the state update, so the new opacity can be read as soon as check returns.
  return { ...view, check: () => act(() => ref.current!.checkNetwork()) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetworkConnection', () => {
  test.each([
    ['Ooops!', 'overpass-heavy', '#333', 30],
    ['Network connection error. ', 'overpass-bold', '#7a7a7a', 16],
    ['   Please try again. ', 'overpass-regular', '#7a7a7a', 16],
  ])('shows %j in its own face', (text, fontFamily, color, fontSize) => {
    renderNotice();
    // The default matcher trims blanks; these texts keep theirs.
    const node = screen.getByText(text, {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ fontFamily, color, fontSize });
  });

  test('hides the spinner until checkNetwork, then shows it for five seconds', () => {
    const { check } = renderNotice();
    expect(spinnerOpacity()).toBe(0);
    check();
    expect(spinnerOpacity()).toBe(1);
    advance(4999);
    expect(spinnerOpacity()).toBe(1);
    advance(1);
    expect(spinnerOpacity()).toBe(0);
  });

  test('a second call 3 s later does not extend the first call’s five seconds', () => {
    const { check } = renderNotice();
    check();
    advance(3000);
    check();
    // Each call has a timer of its own: one due at 5000 ms, the other at 8000 ms.
    expect(jest.getTimerCount()).toBe(2);
    advance(2000);
    expect(spinnerOpacity()).toBe(0);
    // At 8000 ms the second timer sets an opacity that is already 0, and the set of timers is
    // empty.
    advance(3000);
    expect(spinnerOpacity()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing the notice before five seconds leaves no timer behind', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { check, unmount } = renderNotice();
    check();
    advance(1000);
    // Two timers are now pending, so the cleanup on unmount must clear both, not just the latest.
    check();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(10000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
