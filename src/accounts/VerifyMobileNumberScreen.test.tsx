/*
 * Tests VerifyMobileNumberScreen by rendering it with fake timers and replacing the requests, the
 * shop call and the pop. The tests enter a code or press a button, let pending promises settle
 * through advance, then check the requests, the messages, the stored user and the screens list.
 * The beforeEach hook restores the successful answers, so a test overrides only the step it wants
 * to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { httpRequest } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import { resetStorage } from '../core/testSupport';
import { Navigation } from '../platform/navigation';
import * as requests from './accountRequests';
import * as shop from './shopCustomer';
import VerifyMobileNumberScreen from './VerifyMobileNumberScreen';
import { renderScreen } from '../testSupport/renderScreen';

// Jest hoists these mock calls above the imports, so the screen module already receives the
// replacements when it loads.
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));
jest.mock('../platform/os', () => ({ appOS: 'android' }));
/**
 * The prefix "mock" is required: Jest refuses a hoisted factory that refers to other outside
 * variables. The object holds the listener the screen registers, which lets a test deliver an SMS
 * by calling it.
 */
const mockSms: { listener?: (text: string) => void } = {};
jest.mock('../platform/smsReader', () => ({
  startSmsReader: async () => true,
  addSmsListener: (fn: (text: string) => void) => {
    mockSms.listener = fn;
    return { remove: () => (mockSms.listener = undefined) };
  },
}));

const RECORD = {
  id: 1,
  userid: 'HG1',
  farmerId: 'F1',
  firstName: 'Asha',
  mobileNumber: '9876543210',
  accountType: 'HVX',
};
/**
 * The service's answer after a successful update, kept different from RECORD so that a test can
 * tell which of the two was stored.
 */
const SAVED = { ...RECORD, mobileNumber: '9000000001', mobileVerify: 'Activated' };

const send = jest.spyOn(requests, 'sendAccountRequest');
/**
 * This resolved value survives from test to test, because clearAllMocks forgets recorded calls but
 * keeps implementations.
 */
const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
const put = jest.spyOn(httpRequest, 'putRequest');
jest.spyOn(httpRequest, 'getsecurityheaders').mockResolvedValue({ Authorization: 'Bearer t' });
const shopUpdate = jest.spyOn(shop, 'shopMobileUpdate');

/**
 * A Response body can be read only once, so a mock that returns the same object for two calls
 * would fail on the second read. The beforeEach hook therefore builds new ones for each test.
 */
const json = (status: number, body: unknown) => ({
  executed: true as const,
  response: new Response(JSON.stringify(body), { status }),
});

/**
 * The async act also flushes promise callbacks and the renders they cause. That is why advance(0)
 * is used after a press although no time has to pass.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function open() {
  renderScreen(
    <VerifyMobileNumberScreen
      componentId="VerifyMobileNumberScreen"
      mobileNumber="9000000001"
      user={RECORD}
    />,
  );
  await advance(0);
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('verify-mobile-otp'), code);
  fireEvent.press(screen.getByTestId('verify-mobile-continue'));
  await advance(0);
}

// The three answers are set again here because an override such as a 400 from an earlier test
// would otherwise remain. The list starts with the profile screen's entry so that tests can see
// whether the flow removed it.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await resetStorage({ user: JSON.stringify(RECORD) });
  screens.empty();
  screens.append('UpdateProfileScreen');
  send.mockResolvedValue(json(200, {}));
  put.mockResolvedValue(json(200, SAVED));
  shopUpdate.mockResolvedValue({ executed: true, status: 200, body: {} });
});
afterEach(() => jest.useRealTimers());

test('a good code saves the number, updates the shop and pops with the saved record as text', async () => {
  await open();
  await enterCode('123456');
  expect(send).toHaveBeenCalledWith('api/sys/reg/otpv', requests.otpCheckRequest('9000000001', '123456'));
  // The path is built from RECORD's userid HG1 and farmerId F1; only its end is matched, so the
  // host does not matter.
  expect(put.mock.calls[0][0]).toMatch(/updateuser\/HG1\/farmers\/F1$/);
  expect(put.mock.calls[0][2]).toMatchObject({ mobileNumber: '9000000001', mobileVerify: 'Activated' });
  expect(shopUpdate).toHaveBeenCalledWith('9000000001');
  expect(displayMessage).toHaveBeenCalledWith('Successfully verified OTP, Updating your Mobile Number.');
  expect(displayMessage).toHaveBeenCalledWith('Profile updated successfully');
  // On success the user is passed as JSON text, whereas leaving by a back button passes the record
  // object itself with mobileUpdated 0.
  expect(pop).toHaveBeenCalledWith('VerifyMobileNumberScreen', {
    mobileUpdated: 1,
    user: JSON.stringify(SAVED),
  });
  expect(JSON.parse((await storage.get('user'))!)).toEqual(SAVED);
  // A completed update also removes the profile screen's entry, while the back buttons leave it in
  // place.
  expect(screens.list()).toEqual([]);
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('verify-mobile-back'))],
  ['the top bar button', () => Navigation.pressButton('VerifyMobileNumberScreen', 'back_icon')],
])('%s pops with nothing changed and the record it was given', async (_label, leave) => {
  await open();
  await act(async () => leave());
  expect(pop).toHaveBeenCalledWith('VerifyMobileNumberScreen', { mobileUpdated: 0, user: RECORD });
  expect(screens.list()).toEqual(['UpdateProfileScreen']);
});

// 12345 has five characters, so pressing Continue does nothing and shows nothing. "12 456" has the
// full six and gets past that, but the space makes it invalid and brings up the message.
test.each([
  ['12345', 'Continue stays inert'],
  ['12 456', 'Please enter valid OTP'],
])('a code of %j: %s, nothing is sent', async (code, outcome) => {
  await open();
  await enterCode(code);
  expect(send).not.toHaveBeenCalled();
  if (outcome.startsWith('Please')) expect(displayMessage).toHaveBeenCalledWith(outcome);
  else expect(displayMessage).not.toHaveBeenCalled();
});

test('a wrong code shows the service message and keeps the screen', async () => {
  send.mockResolvedValue(json(400, { message: 'Invalid OTP' }));
  await open();
  await enterCode('654321');
  expect(displayMessage).toHaveBeenCalledWith('Invalid OTP');
  expect(put).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
});

// The code check succeeds and only the later update is refused, so the stored record must still be
// the old one.
test('a 401 on the update signs out locally and stores nothing', async () => {
  put.mockResolvedValue(json(401, { message: 'Invalid or expired token' }));
  await open();
  await enterCode('123456');
  expect(displayMessage).toHaveBeenCalledWith('Invalid or expired token');
  expect(localLogout).toHaveBeenCalled();
  expect(JSON.parse((await storage.get('user'))!)).toEqual(RECORD);
});

// A 200 status is not enough: the body must parse into a record. The last message is checked
// because the one for the accepted code was shown before it. The typed code has to stay in the
// field and the loader has to be gone, so the user can try again.
test.each([
  ['an empty body', ''],
  ['cut-off JSON', '{"userid":"HG1","mobileNumber":"90000'],
])('an update answered 200 with %s says so, stores nothing and keeps the screen', async (_name, text) => {
  put.mockResolvedValue({ executed: true, response: new Response(text, { status: 200 }) });
  await open();
  await enterCode('123456');
  expect(displayMessage).toHaveBeenLastCalledWith('Please try again later');
  expect(shopUpdate).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('verify-mobile-otp').props.value).toBe('123456');
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(JSON.parse((await storage.get('user'))!)).toEqual(RECORD);
});

// Fixes the order of the steps: the record is stored before the shop is asked, so a shop status of
// 500 stops the pop but does not undo the stored number.
test('a shop refusal leaves the screen open with the new record already stored', async () => {
  shopUpdate.mockResolvedValue({ executed: true, status: 500, body: {} });
  await open();
  await enterCode('123456');
  expect(pop).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(JSON.parse((await storage.get('user'))!)).toEqual(SAVED);
});

// The seconds are not zero-padded, so after 1 + 20 seconds the text is 00:9. After 1 + 20 + 8 = 29
// seconds the counter would stand at 1, and at that point the timer already gives way to the
// resend button.
test('counts down from 30 and offers "Resend" 29 seconds later; a resend starts again', async () => {
  await open();
  expect(screen.getByTestId('verify-mobile-timer').props.children).toBe('00:30 sec');
  await advance(1000);
  expect(screen.getByTestId('verify-mobile-timer').props.children).toBe('00:29 sec');
  await advance(20_000);
  expect(screen.getByTestId('verify-mobile-timer').props.children).toBe('00:9 sec');
  await advance(8_000);
  expect(screen.queryByTestId('verify-mobile-timer')).toBeNull();
  fireEvent.press(screen.getByTestId('verify-mobile-resend'));
  await advance(0);
  expect(send).toHaveBeenCalledWith('api/sys/reg/otpg', requests.otpSendRequest('9000000001'));
  expect(displayMessage).toHaveBeenCalledWith('Verfication code sent successfully');
  expect(screen.getByTestId('verify-mobile-timer').props.children).toBe('00:30 sec');
});

// Checks both sides of the 500 ms delay: still empty at 499, filled one millisecond later. The
// message ends in a full stop, which must not end up in the code.
test('an SMS code fills the cells half a second after it arrives, and is not sent by itself', async () => {
  await open();
  act(() => mockSms.listener?.('Your Loamly code is: 482913.'));
  await advance(499);
  expect(screen.getByTestId('verify-mobile-otp').props.value).toBe('');
  await advance(1);
  expect(screen.getByTestId('verify-mobile-otp').props.value).toBe('482913');
  expect(send).not.toHaveBeenCalled();
});
