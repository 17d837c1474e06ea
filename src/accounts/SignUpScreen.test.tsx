/*
 * Drives the sign-up form through the rendered screen and checks what is sent, what is shown and
 * what stays in the screens list. Messages, the location lookup, the request sender and setRoot
 * are mocked. Tests that register set the server's answer first, then open the screen and wait, so
 * the values read from storage on mount are in place before a press builds the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { dispatchBack } from '../platform/backKeyCore';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { resetStorage } from '../core/testSupport';
import { Navigation } from '../platform/navigation';
import * as requests from './accountRequests';
import { locateNewAccount } from './locate';
import SignUpScreen from './SignUpScreen';
import { renderScreen } from '../testSupport/renderScreen';

jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
// A null position makes the flow go on with its initial coordinates, so no test depends on a real
// location.
jest.mock('./locate', () => ({ locateNewAccount: jest.fn(async () => null) }));

const send = jest.spyOn(requests, 'sendAccountRequest');
const setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');

/**
 * A real Response lets the app's own header and JSON reading run. Its body can be read only once,
 * so one call of this helper serves one request.
 */
function registers(record: Record<string, unknown>) {
  send.mockResolvedValue({
    executed: true,
    response: new Response(JSON.stringify(record), { status: 200, headers: { authorization: 'Bearer reg' } }),
  });
}

/**
 * The zero timer fires after the promise callbacks already queued, so chains of mocked answers
 * finish inside act and their state updates are applied.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open() {
  renderScreen(
    <SignUpScreen
      componentId="SignUpScreen"
      previousComponentId="OtpVerificationScreen"
      mobileNumber="9000000001"
    />,
  );
  await settle();
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so setRoot goes on resolving in later
  // tests.
  jest.clearAllMocks();
  await resetStorage({ invitedBy: 'friend-7' });
  screens.empty();
});

test('"Get Started" stays inactive until a name is typed; a bad name says why and sends nothing', async () => {
  await open();
  expect(screen.getByTestId('get-started').props.accessibilityState).toEqual({ disabled: true });
  // Two characters are enough to enable the button, which only needs a non-empty name, but fall
  // short of the minimum of three. The refusal therefore comes from the press.
  fireEvent.changeText(screen.getByTestId('full-name-input'), 'Al');
  fireEvent.press(screen.getByTestId('get-started'));
  expect(displayMessage).toHaveBeenCalledWith('Name Should Be Between 3 and 23 characters');
  expect(send).not.toHaveBeenCalled();
});

test('without an e-mail: the message, then locating, then the account-type check', async () => {
  registers({ userid: 'HG1', accountType: 'OTHER' });
  // This is the one entry signupScreen removes, so the empty list at the end shows that the
  // removal also happens when access is denied.
  screens.append('SignInScreen');
  await open();
  fireEvent.changeText(screen.getByTestId('full-name-input'), 'Lata Devi');
  fireEvent.press(screen.getByTestId('get-started'));
  await settle();
  // The untouched e-mail field goes out as null, and referedId is the invitedBy value seeded in
  // beforeEach.
  expect(send.mock.calls[0][1]).toEqual(
    expect.objectContaining({
      firstName: 'Lata Devi',
      email: null,
      mobileNumber: '9000000001',
      referedId: 'friend-7',
    }),
  );
  expect(displayMessage).toHaveBeenCalledWith('Registration Successful.');
  expect(locateNewAccount).toHaveBeenCalled();
  expect(screen.getByTestId('access-denied-dialog')).toBeTruthy();
  expect(screens.list()).toEqual([]);
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('with an e-mail: the dialog; the back key closes it without locating', async () => {
  registers({ userid: 'HG1', accountType: 'HVX' });
  await open();
  fireEvent.changeText(screen.getByTestId('full-name-input'), 'Lata Devi');
  fireEvent.changeText(screen.getByTestId('email-input'), 'lata@example.com');
  fireEvent.press(screen.getByTestId('get-started'));
  await settle();
  expect(screen.getByTestId('registration-dialog')).toBeTruthy();
  act(() => {
    dispatchBack();
  });
  expect(screen.queryByTestId('registration-dialog')).toBeNull();
  // The registration itself has gone through by now; closing with the back key holds back only the
  // steps that "OK" would start.
  expect(locateNewAccount).not.toHaveBeenCalled();
  expect(setRoot).not.toHaveBeenCalled();
});

test('back replaces the signed-out stack by the sign-in screen, signed in with Google or not', async () => {
  // The opener is the OTP screen, so leaving takes the setRoot path: this entry is removed and a
  // new 'SignInScreen' is appended, which leaves exactly one.
  screens.append('SignInScreen');
  await open();
  fireEvent.press(screen.getByTestId('sign-up-back'));
  await settle();
  expect(screens.list()).toEqual(['SignInScreen']);
  expect(setRoot).toHaveBeenCalledWith({
    root: {
      stack: {
        children: [
          expect.objectContaining({
            component: expect.objectContaining({ name: 'SignInScreen', id: 'SignInScreen' }),
          }),
        ],
      },
    },
  });
});

test.each([
  ['an empty body', ''],
  ['cut-off JSON', '{"userid":"HG1","accountTy'],
  ['a record that names no user', '{"accountType":"HVX"}'],
])('a registration answered 200 with %s says so and keeps the form', async (_name, text) => {
  // Status 200 alone does not count as success. The third case is valid JSON but has no userid, so
  // it is refused like the unreadable bodies.
  send.mockResolvedValue({ executed: true, response: new Response(text, { status: 200 }) });
  await open();
  fireEvent.changeText(screen.getByTestId('full-name-input'), 'Lata Devi');
  fireEvent.press(screen.getByTestId('get-started'));
  await settle();
  expect(displayMessage).toHaveBeenCalledWith('Please try again later');
  expect(displayMessage).not.toHaveBeenCalledWith('Registration Successful.');
  expect(locateNewAccount).not.toHaveBeenCalled();
  expect(screen.getByTestId('full-name-input').props.value).toBe('Lata Devi');
  expect(screen.queryByTestId('loader')).toBeNull();
});
