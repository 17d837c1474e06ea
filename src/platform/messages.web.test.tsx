/*
 * Drives the browser's toasts and alerts through the overlay host that draws them, with fake
 * timers for the toast and dispatchBack for the back key. Open alerts and the record of shown
 * messages live in the messages module and outlast a render. Tests therefore close the alerts they
 * open, and checks of the record look for one entry rather than the whole list.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dispatchBack } from './backKeyCore';
import { showSystemAlert, showToast } from './messages.web';
import { OverlayHost } from './overlays';

// The messages module registers its hook while it is being imported; this mock keeps the function
// by name so that a test can call it.
jest.mock('./deviceHooks', () => {
  const hooks: Record<string, (...a: unknown[]) => unknown> = {};
  return { hooks, exposeDeviceHook: (name: string, fn: (...a: unknown[]) => unknown) => (hooks[name] = fn) };
});
const mockHooks: Record<string, (...a: unknown[]) => unknown> = jest.requireMock('./deviceHooks').hooks;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shows its text for a long toast’s time and is recorded', () => {
  render(<OverlayHost />);
  act(() => showToast('Logged out successfully'));
  expect(screen.getByTestId('toast')).toHaveTextContent('Logged out successfully');
  // The toast lasts 3500 ms: still there at 3499, gone one millisecond later.
  act(() => jest.advanceTimersByTime(3499));
  expect(screen.queryByTestId('toast')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(mockHooks.messages()).toContainEqual({ kind: 'toast', text: 'Logged out successfully' });
});

test('an alert shows title, message and buttons; a button closes it, then runs', () => {
  render(<OverlayHost />);
  const onOk = jest.fn();
  act(() =>
    showSystemAlert('Server Maintenance', 'Application is under maintenance', [
      { text: 'OK', onPress: onOk },
    ]),
  );
  // The texts of the nested elements are joined with nothing between them, hence the missing
  // spaces.
  expect(screen.getByTestId('alert')).toHaveTextContent(
    'Server MaintenanceApplication is under maintenanceOK',
  );
  fireEvent.press(screen.getByTestId('alert-button-OK'));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert')).toBeNull();
  expect(mockHooks.messages()).toContainEqual({
    kind: 'alert',
    title: 'Server Maintenance',
    message: 'Application is under maintenance',
    buttons: ['OK'],
  });
});

test('an alert that cannot be dismissed takes the back key and stays', () => {
  render(<OverlayHost />);
  act(() => showSystemAlert('Server Maintenance', 'Application is under maintenance', [{ text: 'OK' }]));
  let handled = false;
  act(() => {
    handled = dispatchBack();
  });
  expect(handled).toBe(true);
  expect(screen.getByTestId('alert')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-button-OK'));
  // Closing the alert removed its back listener, so nothing claims the key now.
  expect(dispatchBack()).toBe(false);
});

test('a cancelable alert closes on the back key; alerts shown together come one after another', () => {
  render(<OverlayHost />);
  act(() => {
    showSystemAlert('Please check your network connection');
    showSystemAlert('Delete?', undefined, [{ text: 'Cancel' }, { text: 'Delete' }], { cancelable: true });
  });
  // The alert opened last is on top. The back key closes it and uncovers the first, which has an
  // OK button because none were given.
  expect(screen.getByTestId('alert')).toHaveTextContent('Delete?CancelDelete');
  act(() => void dispatchBack());
  expect(screen.getByTestId('alert')).toHaveTextContent('Please check your network connectionOK');
  fireEvent.press(screen.getByTestId('alert-button-OK'));
  expect(screen.queryByTestId('alert')).toBeNull();
});
