/**
 * Renders a screen the way the app does: as the one screen of a stack, under its component id,
 * so that its top bar, options and back wiring act on a real navigation node.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Navigation } from '../platform/navigation';
import { NavigationModel } from '../platform/navigation/model';

const SCREEN_UNDER_TEST = 'ScreenUnderTest';
Navigation.registerComponent(SCREEN_UNDER_TEST, () => () => null);

/** Makes a stack holding `componentId` the root, even where a test spies on `setRoot`. */
export function stackOf(componentId: string): void {
  void NavigationModel.prototype.setRoot.call(Navigation, {
    root: { stack: { children: [{ component: { name: SCREEN_UNDER_TEST, id: componentId } }] } },
  });
}

export function renderScreen(screen: ReactElement<{ componentId: string }>) {
  stackOf(screen.props.componentId);
  return render(screen);
}

/** Runs `start` on fake timers and shows that it set a timer, and that `unmount` drops them all. */
export function expectTimersDroppedOnUnmount(start: () => void, unmount: () => void): void {
  jest.useFakeTimers();
  try {
    start();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
}
