/*
 * Runs the code screen against a stubbed request function, fake timers and a hand-driven SMS
 * reader. A test sets the answers by path, opens the screen, acts on it and then advances the
 * clock, which also lets pending promises settle. The assertions cover the requests sent, the
 * messages shown, the text in the input and the navigation calls. Opening the screen already sends
 * one code request, so a count of one means that nothing followed it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { httpRequest } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { Navigation } from '../platform/navigation';
import * as requests from './accountRequests';
import OtpVerificationScreen from './OtpVerificationScreen';
import { renderScreen } from '../testSupport/renderScreen';
import strings from '../ui/strings';

// Jest's Babel plugin lifts these mocks above the imports, so the screen and its helpers load the
// fakes from the start.
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({ getDeviceId: async () => 'device-1' }));
jest.mock('../platform/os', () => ({ appOS: 'android' }));
/**
 * The mock prefix is what lets a lifted factory refer to an outer variable. The object is touched
 * only when a listener is added, long after this line has run.
 */
const mockSms: { listener?: (text: string) => void } = {};
jest.mock('../platform/smsReader', () => ({
  startSmsReader: async () => true,
  stopSmsReader: () => undefined,
  addSmsListener: (fn: (text: string) => void) => {
    mockSms.listener = fn;
    return { remove: () => (mockSms.listener = undefined) };
  },
}));

/**
 * Only the sending function is replaced. The request builders in the same module stay real, and
 * the tests use them to form the expected bodies.
 */
const send = jest.spyOn(requests, 'sendAccountRequest');
const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');

type Answers = Partial<Record<string, { status: number; body?: unknown }>>;

/**
 * A path missing from the table is answered 200 with an empty object, so a test lists only what
 * matters to it. A new Response is built per call because a body can be read just once.
 */
function answers(byPath: Answers) {
  send.mockImplementation(async (path) => {
    const a = byPath[path] ?? { status: 200, body: {} };
    return { executed: true, response: new Response(JSON.stringify(a.body ?? {}), { status: a.status }) };
  });
}

/** Runs timers and the promises they start. */
async function advance(ms: number) {
  // The async act also waits for promise callbacks and their state updates. That is why advance(0)
  // is useful: no time passes, but started requests get to finish.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * After the render, advance(0) lets the device id lookup and the first code request complete, so
 * tests start with the countdown or "Resend" already on show.
 */
async function open(type: 'old' | 'new' = 'old') {
  renderScreen(
    <OtpVerificationScreen
      componentId="OtpVerificationScreen"
      mobile="9876543210"
      type={type}
      fcmToken={null}
    />,
  );
  await advance(0);
}

// clearAllMocks forgets calls but keeps implementations, so answers({}) is needed to stop one
// test's answers from reaching the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  answers({});
});
afterEach(() => jest.useRealTimers());

describe('sending the code', () => {
  test('counts 30 seconds down in plain digits, then offers "Resend"', async () => {
    await open();
    expect(send).toHaveBeenCalledWith('api/sys/reg/otpg', requests.otpSendRequest('9876543210'));
    expect(displayMessage).toHaveBeenCalledWith('Verfication code sent successfully');
    expect(screen.getByTestId('otp-timer').props.children).toBe('00:30 sec');
    // 30 - 21 leaves 9, shown without a leading zero. Another 7 seconds make 28 in total and leave
    // 2.
    await advance(21_000);
    expect(screen.getByTestId('otp-timer').props.children).toBe('00:9 sec');
    await advance(7_000);
    expect(screen.getByTestId('otp-timer').props.children).toBe('00:2 sec');
    // One second left is never shown: "Resend" comes 29 s after the answer.
    await advance(1_000);
    expect(screen.queryByTestId('otp-timer')).toBeNull();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await advance(0);
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('otp-timer').props.children).toBe('00:30 sec');
  });

  // A refused send starts no countdown, so the timer branch is skipped and "Resend" is there
  // without any clock advance.
  test('a refused send shows the message and offers "Resend" at once', async () => {
    answers({ 'api/sys/reg/otpg': { status: 429, body: { message: 'Too many requests' } } });
    await open();
    expect(displayMessage).toHaveBeenCalledWith('Too many requests');
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });
});

describe('reading the SMS', () => {
  test('fills the cells 500 ms after a six-character piece; a later SMS replaces it', async () => {
    await open();
    act(() => mockSms.listener?.('Loamly Home: your verification code is: 482913.'));
    // 499 ms and then 1 ms pin the delay to exactly 500: the input is still empty one millisecond
    // earlier.
    await advance(499);
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    await advance(1);
    expect(screen.getByTestId('otp-input').props.value).toBe('482913');
    act(() => mockSms.listener?.('Your new code is: 104857.'));
    await advance(500);
    expect(screen.getByTestId('otp-input').props.value).toBe('104857');
    // Nothing is checked until the user continues.
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('an SMS whose piece is not six characters fills nothing', async () => {
    await open();
    // The same six digits as above, but without "is:" before them or a full stop after them.
    act(() => mockSms.listener?.('Your code: 482913'));
    await advance(500);
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });
});

describe('checking the code', () => {
  test('a wrong code shows the service message and keeps the cells', async () => {
    answers({ 'api/sys/reg/otpv': { status: 400, body: { message: 'Invalid OTP' } } });
    await open();
    fireEvent.changeText(screen.getByTestId('otp-input'), '111111');
    fireEvent.press(screen.getByTestId('otp-continue'));
    await advance(0);
    expect(displayMessage).toHaveBeenCalledWith('Invalid OTP');
    expect(screen.getByTestId('otp-input').props.value).toBe('111111');
    // The failed check returns before the login step, so the login path must not appear among the
    // calls.
    expect(send).not.toHaveBeenCalledWith('api/sys/auth/login', expect.anything());
  });

  // Five characters leave the button without a press handler, so the one call counted is the code
  // request from opening.
  test('five characters: "Continue" does nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    fireEvent.press(screen.getByTestId('otp-continue'));
    await advance(0);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('an existing user logs in with the device id and no push token', async () => {
    await open('old');
    fireEvent.changeText(screen.getByTestId('otp-input'), '482913');
    fireEvent.press(screen.getByTestId('otp-continue'));
    await advance(0);
    expect(send).toHaveBeenCalledWith('api/sys/reg/otpv', requests.otpCheckRequest('9876543210', '482913'));
    expect(send).toHaveBeenCalledWith(
      'api/sys/auth/login',
      requests.mobileLoginRequest('9876543210', 'device-1', null),
    );
  });

  // Three bodies that cannot yield a login despite status 200: nothing to parse, JSON that breaks
  // off, and valid JSON with a profile but no token.
  test.each([
    ['an empty body', ''],
    ['cut-off JSON', '{"tokenPk":{"token":"raw","profile":{"userid":"HG1"'],
    ['no token', JSON.stringify({ tokenPk: { profile: { userid: 'HG1' } } })],
  ])('a login answered 200 with %s says so and keeps the cells', async (_name, text) => {
    await open('old');
    // Replaced after opening, so the first code request is unaffected. The answers helper would
    // not do here: it serialises its body and could not deliver empty or cut-off text.
    send.mockImplementation(async (path) => ({
      executed: true,
      response: new Response(path === 'api/sys/auth/login' ? text : '{}', { status: 200 }),
    }));
    const update = jest.spyOn(httpRequest, 'putRequest');
    fireEvent.changeText(screen.getByTestId('otp-input'), '482913');
    fireEvent.press(screen.getByTestId('otp-continue'));
    await advance(0);
    // Checks the last call, because the message about the sent code was displayed earlier.
    expect(displayMessage).toHaveBeenLastCalledWith(strings.tryagain);
    // No update request may follow a login that could not be read.
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-input').props.value).toBe('482913');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('otp-continue')).toBeTruthy();
  });

  // The code check falls back to the default 200 answer, and type 'new' then leads to a push
  // instead of a login.
  test('a new user goes on to the sign-up screen with the number', async () => {
    await open('new');
    fireEvent.changeText(screen.getByTestId('otp-input'), '482913');
    fireEvent.press(screen.getByTestId('otp-continue'));
    await advance(0);
    expect(push).toHaveBeenCalledWith('OtpVerificationScreen', {
      component: expect.objectContaining({
        name: 'SignUpScreen',
        id: 'SignUpScreen',
        passProps: {
          fcmToken: null,
          previousComponentId: 'OtpVerificationScreen',
          mobileNumber: '9876543210',
        },
      }),
    });
  });

  test('back always pops with verified 0', async () => {
    await open();
    fireEvent.press(screen.getByTestId('otp-back'));
    expect(pop).toHaveBeenCalledWith('OtpVerificationScreen', { verified: 0 });
  });
});
