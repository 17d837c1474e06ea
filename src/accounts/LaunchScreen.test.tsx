/*
 * Drives LaunchScreen through its Google and Apple buttons with the platform, messages and service
 * calls replaced, and checks which requests go out and what the user is shown. A test sets
 * mockAccount for the provider's credential and answers() for the service's replies, then presses
 * a button through pressAndSettle. The identity mapping and request builders stay real, so the
 * assertions cover them as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { resetStorage } from '../core/testSupport';
import * as requests from './accountRequests';
import LaunchScreen from './LaunchScreen';
import { appleHelpText } from './socialIdentity';
import { renderScreen } from '../testSupport/renderScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock".
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('../platform/os', () => ({
  // A getter, so the value is read at each access. A plain property would be fixed when the module
  // loads, before a test can switch to 'ios'.
  get appOS() {
    return mockOS;
  },
}));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../platform/welcomeVideo', () => ({ WelcomeVideo: () => null }));
jest.mock('./locate', () => ({ locateNewAccount: async () => null }));
const mockAccount: { google?: unknown; apple?: unknown } = {};
// The account each provider's sign-in gives, as the platform hands it over.
jest.mock('../platform/socialSignIn', () => {
  // The real identityFrom turns the raw credential into an identity, so a null e-mail takes the
  // same path as it would from the provider.
  const { identityFrom } = jest.requireActual('../platform/socialSignInTypes');
  return {
    prepareSocialSignIn: () => undefined,
    // Reads mockAccount when called, not when the mock is built, which is why a test may assign it
    // just before pressing.
    signIn: async (provider: 'google' | 'apple') => ({
      kind: 'signedIn',
      identity: identityFrom(
        provider,
        provider === 'google' ? { user: mockAccount.google, idToken: 'signed-g1' } : mockAccount.apple,
      ),
    }),
  };
});

const send = jest.spyOn(requests, 'sendAccountRequest');
type Answer = { status: number; body?: unknown };

/**
 * Answers by path. A path missing from the table gets a 500 naming it, so nothing reaches the
 * network. In the "registered" case the login path is not listed and fails this way, which is
 * enough since only its sending is checked.
 */
function answers(byPath: Partial<Record<string, Answer>>) {
  send.mockImplementation(async (path) => {
    const a = byPath[path] ?? { status: 500, body: { message: `unexpected ${path}` } };
    return { executed: true, response: new Response(JSON.stringify(a.body ?? {}), { status: a.status }) };
  });
}

const requested = () => send.mock.calls.map(([path]) => path);

const GOOGLE = { id: 'g1', email: 'kiran@example.com', givenName: 'Kiran', familyName: 'Rao' };
const APPLE_NO_EMAIL = { user: 'a1', email: null, fullName: { givenName: 'Farah', familyName: 'Khan' } };
const APPLE_EMAIL = { ...APPLE_NO_EMAIL, email: 'farah@example.com' };

/**
 * The first wait lets the work started on mount finish before the press; the second gives the
 * chain of awaited mock calls time to run out before the assertions.
 */
async function pressAndSettle(testID: string) {
  renderScreen(<LaunchScreen componentId="LaunchScreen" />);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so an earlier answers() table would still be
  // in force; each test therefore sets its own.
  jest.clearAllMocks();
  mockOS = 'android';
  await resetStorage();
  screens.empty();
});

describe('the social status check', () => {
  // The last column lists the paths expected after the status check; an empty list means the flow
  // stops there.
  test.each([
    [
      'registered: the social login follows',
      { status: 200, body: { isRegistered: true } },
      ['api/sys/auth/sociallogin'],
    ],
    [
      'not registered: the social registration follows',
      { status: 200, body: { isRegistered: false } },
      ['api/sys/reg/socialaccounts'],
    ],
    ['404: the message', { status: 404, body: { message: 'User not found' } }, []],
  ])('%s', async (_name, status, next) => {
    mockAccount.google = GOOGLE;
    answers({ 'api/sys/um/users/status': status });
    await pressAndSettle('continue-google');
    // The first call must be the status check, built from the mapped identity: the provider, the
    // e-mail and the id "g1".
    expect(send.mock.calls[0]).toEqual([
      'api/sys/um/users/status',
      requests.socialStatusRequest('google', 'kiran@example.com', 'g1'),
    ]);
    expect(requested().slice(1)).toEqual(next);
    // The sign-in and the sign-up carry the provider's proof of the account.
    for (const call of send.mock.calls.slice(1)) expect(call[2]).toBe('signed-g1');
    if (status.status === 404) expect(displayMessage).toHaveBeenCalledWith('User not found');
  });

  test('a Google account without an e-mail never reaches the service', async () => {
    mockAccount.google = { ...GOOGLE, email: null };
    answers({});
    await pressAndSettle('continue-google');
    expect(send).not.toHaveBeenCalled();
    expect(displayMessage).toHaveBeenCalledWith('Please enter email. Email should not be null');
  });

  test('409 opens "Social Login!" with the message; OK closes it', async () => {
    mockAccount.google = GOOGLE;
    answers({ 'api/sys/um/users/status': { status: 409, body: { message: 'Registered with Facebook' } } });
    await pressAndSettle('continue-google');
    expect(screen.getByText('Social Login!')).toBeTruthy();
    expect(screen.getByText('Registered with Facebook')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social-login-dialog-ok'));
    expect(screen.queryByTestId('social-login-dialog')).toBeNull();
  });

  test.each([
    [
      'unregistered, no e-mail: the first help text',
      APPLE_NO_EMAIL,
      { status: 200, body: { isRegistered: false } },
      appleHelpText('unregistered'),
    ],
    [
      '404 without an e-mail: the second help text',
      APPLE_NO_EMAIL,
      { status: 404, body: { message: 'x' } },
      appleHelpText('notFound'),
    ],
    ['404 with an e-mail: nothing', APPLE_EMAIL, { status: 404, body: { message: 'x' } }, undefined],
  ])('Apple %s', async (_name, credential, status, message) => {
    mockOS = 'ios';
    mockAccount.apple = credential;
    answers({ 'api/sys/um/users/status': status });
    await pressAndSettle('continue-apple');
    // The whole list is compared, so this also proves that no registration follows an unregistered
    // Apple account without an e-mail.
    expect(requested()).toEqual(['api/sys/um/users/status']);
    // expect.anything() matches all but null and undefined, so in the other branch a call with
    // undefined passes and one with a text fails.
    if (message) expect(displayMessage).toHaveBeenCalledWith(message);
    // A refusal without its own answer reaches the message service with nothing to show.
    else expect(displayMessage).not.toHaveBeenCalledWith(expect.anything());
  });
});

describe('after a social registration', () => {
  test('another account type is denied: nothing is signed in and the entry goes', async () => {
    mockAccount.google = GOOGLE;
    // Seeded because beforeEach empties the list; without an entry the final check for an empty
    // list would hold even if nothing were removed.
    screens.append('SomeScreen');
    answers({
      'api/sys/um/users/status': { status: 200, body: { isRegistered: false } },
      'api/sys/reg/socialaccounts': { status: 200, body: { userid: 'HG1', accountType: 'OTHER' } },
    });
    await pressAndSettle('continue-google');
    // Call 0 is the status check and call 1 the registration, whose second argument is the request
    // body; "Rao" comes from the credential's familyName.
    expect(send.mock.calls[1][1]).toEqual(
      expect.objectContaining({ mobileNumber: null, lastName: 'Rao', emailVerify: false, referedId: null }),
    );
    // The registration dialog comes first even for a refused account type; the denial is looked
    // for only after its OK.
    fireEvent.press(screen.getByTestId('registration-dialog-ok'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('Unauthorized Access, Please Contact Admin!')).toBeTruthy();
    expect(screens.list()).toEqual([]);
  });
});
