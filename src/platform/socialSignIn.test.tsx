/*
 * Drives the launch screen with mocked SDKs and checks what leaves it: the request on the status
 * path and the message shown. A test first queues an SDK answer or switches a service off, then
 * calls `press`, which renders the screen, taps a provider's button and waits for the promises
 * behind it. The platform, the list of services and the `send` spy are shared by the tests and set
 * again in `beforeEach`, so a test changes them in its own body or in a nested `beforeEach`. One
 * block skips the screen and compares the result of `signIn` itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GoogleSignin as GoogleSdk } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import {
  AccessToken as FacebookToken,
  GraphRequest as FacebookGraphRequest,
  LoginManager as FacebookLogin,
} from 'react-native-fbsdk-next';
import * as requests from '../accounts/accountRequests';
import LaunchScreen from '../accounts/LaunchScreen';
import { displayMessage } from '../core/messages';
import { resetStorage } from '../core/testSupport';
import { renderScreen } from '../testSupport/renderScreen';
import { vendorServiceOn, type VendorService } from './vendorServices';

// The sign-in screen with the phone's adapters over mocked SDKs: what each SDK answers must reach
// the screen as the browser build's kit would hand it over.
let mockOS: 'android' | 'ios' = 'android';
// The getter reads `mockOS` on each access, so a test can switch platform after the modules have
// loaded; a plain property would keep the first value. The `mock` prefix is what lets the factory,
// which Jest lifts above the imports, refer to an outside variable.
jest.mock('./os', () => ({
  get appOS() {
    return mockOS;
  },
}));
// Until the implementation is set below the imports, this answers undefined, so a module that asks
// while it loads finds the service off.
jest.mock('./vendorServices', () => ({ vendorServiceOn: jest.fn() }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('./welcomeVideo', () => ({ WelcomeVideo: () => null }));
jest.mock('../accounts/locate', () => ({ locateNewAccount: async () => null }));

const google = jest.mocked(GoogleSdk);
const facebook = jest.mocked(FacebookLogin);
const apple = jest.mocked(AppleAuthentication);
let servicesOn: VendorService[] = [];
// Looks at `servicesOn` at call time, so reassigning the list in a test is enough. `clearAllMocks`
// wipes recorded calls but keeps implementations, which is why this is set once and not in
// `beforeEach`.
jest.mocked(vendorServiceOn).mockImplementation((s) => servicesOn.includes(s));

const send = jest.spyOn(requests, 'sendAccountRequest');
/**
 * Keeps whole calls, path and request together, so a comparison with a one-element list also
 * proves that the check was sent exactly once.
 */
const statusChecks = () => send.mock.calls.filter(([path]) => path === 'api/sys/um/users/status');

/**
 * The zero timer lets work started by mounting settle before the tap, and the 10 ms wait lets the
 * chain of awaits behind the button run out. An SDK answer must be queued before this is called,
 * because the tap uses it at once.
 */
async function press(testID: string) {
  renderScreen(<LaunchScreen componentId="LaunchScreen" />);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * The id and e-mail come back in the expected requests: `g1` and the address are what the status
 * check must carry.
 */
const googleUser = {
  id: 'g1',
  email: 'kiran@example.com',
  givenName: 'Kiran',
  familyName: 'Rao',
  name: 'Kiran Rao',
  photo: null,
};

beforeEach(async () => {
  jest.clearAllMocks();
  // The common start is Android with both services on; the Apple block and the tests for a missing
  // service override it.
  mockOS = 'android';
  servicesOn = ['firebase', 'facebook'];
  // The service knows no such user, so a flow that gets as far as the check ends with this message
  // on display. The response is built anew for each test because a response body can be read only
  // once.
  send.mockResolvedValue({
    executed: true,
    response: new Response(JSON.stringify({ message: 'User not found' }), { status: 404 }),
  });
  await resetStorage();
});

describe('Google', () => {
  test('the account the user picked reaches the status check', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: { user: googleUser } } as never);
    await press('continue-google');
    expect(statusChecks()).toEqual([
      ['api/sys/um/users/status', requests.socialStatusRequest('google', 'kiran@example.com', 'g1')],
    ]);
    // The text comes from the 404 body set in `beforeEach`, which shows that the answer was read
    // and not just that the request went out.
    expect(displayMessage).toHaveBeenCalledWith('User not found');
  });

  // Rows hold functions, not values, because the arranging has to happen inside the test, after
  // `beforeEach` has put the services back on.
  test.each([
    [
      'a closed account sheet',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null } as never),
    ],
    [
      'a failed sign-in',
      () => google.signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: '10' })),
    ],
    [
      'no Play services',
      () => google.hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
    ['a build without the service', () => (servicesOn = [])],
  ])('%s ends the sign-in quietly, as the screen does for a cancel', async (_, arrange) => {
    arrange();
    await press('continue-google');
    // No request and no message: a failure such as code `10` must look the same to the user here
    // as closing the sheet.
    expect(send).not.toHaveBeenCalled();
    expect(displayMessage).not.toHaveBeenCalled();
  });
});

describe('what signIn answers', () => {
  // Loads the real module even if a mock is registered for it, while the mocks of its own imports
  // stay in force. The results are compared in full here, since the screen treats a cancel and a
  // failure alike.
  const { signIn } = jest.requireActual<typeof import('./socialSignIn')>('./socialSignIn');
  // Each row gives a name, the provider, the SDK's answer and the expected result. `as const`
  // keeps the provider a literal type that `signIn` accepts. For example, an SDK error with code
  // `10` must come out as step `kit`, reason `10`.
  test.each([
    [
      'a Google account',
      'google',
      () =>
        google.signIn.mockResolvedValueOnce({
          type: 'success',
          data: { user: googleUser, idToken: 'tg' },
        } as never),
      {
        kind: 'signedIn',
        identity: {
          provider: 'google',
          providerId: 'g1',
          email: 'kiran@example.com',
          firstName: 'Kiran',
          lastName: 'Rao',
          identityToken: 'tg',
        },
      },
    ],
    [
      'a closed Google sheet',
      'google',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null } as never),
      { kind: 'cancelled' },
    ],
    [
      'a Google error',
      'google',
      () => google.signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: '10' })),
      { kind: 'failed', step: 'kit', reason: '10' },
    ],
    [
      'a cancelled Facebook login',
      'facebook',
      () => facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
      { kind: 'cancelled' },
    ],
    [
      'a cancelled Apple sign-in',
      'apple',
      () =>
        apple.signInAsync.mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }),
        ),
      { kind: 'cancelled' },
    ],
    [
      'an Apple credential without an identity token',
      'apple',
      () => apple.signInAsync.mockResolvedValueOnce({ user: 'a1', identityToken: null } as never),
      { kind: 'failed', step: 'kit', reason: 'NO_IDENTITY_TOKEN' },
    ],
  ] as const)('%s', async (_name, provider, arrange, expected) => {
    arrange();
    expect(await signIn(provider)).toEqual(expected);
  });
});

describe('Facebook', () => {
  const profile = {
    id: 'f1',
    email: 'asha@example.com',
    first_name: 'Asha',
    last_name: 'Menon',
    name: 'Asha Menon',
  };

  /** Answers the "/me" request the screen made, as the SDK calls back. */
  function answerProfile(error: Record<string, unknown> | undefined, result?: Record<string, unknown>) {
    // Jest records the object each `new` call made, and `clearAllMocks` empties that list, so
    // index 0 is this test's first request. It exists only once the login has succeeded and the
    // token was read, so call this after `press`.
    const made = jest.mocked(FacebookGraphRequest).mock.instances[0] as unknown as {
      path: string;
      config: { accessToken: string; parameters: Record<string, { string: string }> };
      callback: (e?: Record<string, unknown>, r?: Record<string, unknown>) => void;
    };
    expect(made.path).toBe('/me');
    // The token must be the one `getCurrentAccessToken` gave, not something taken from the login
    // result.
    expect(made.config.accessToken).toBe('fb-token');
    expect(made.config.parameters.fields.string).toContain('email');
    made.callback(error, result);
  }

  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the token is in place for each Facebook test,
    // including those that end before it is read.
    jest.mocked(FacebookToken.getCurrentAccessToken).mockResolvedValue({
      accessToken: 'fb-token',
      userID: 'f1',
    } as never);
  });

  test('the Facebook app’s login, then the profile, reach the status check', async () => {
    facebook.logInWithPermissions.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ['email'],
    });
    await press('continue-facebook');
    // One call means the first attempt was enough. The value is the SDK's spelling, translated
    // from the kit's `NATIVE_ONLY`.
    expect(facebook.setLoginBehavior.mock.calls).toEqual([['native_only']]);
    expect(facebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    answerProfile(undefined, profile);
    // `press` returned while the profile was still awaited, so the steps after the callback need a
    // wait of their own.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(statusChecks()).toEqual([
      ['api/sys/um/users/status', requests.socialStatusRequest('facebook', 'asha@example.com', 'f1')],
    ]);
  });

  test('without the Facebook app the web login is tried once more', async () => {
    // The two queued answers are used in order: the rejection by the app login, the cancel by the
    // web login.
    facebook.logInWithPermissions.mockRejectedValueOnce(new Error('no app'));
    facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await press('continue-facebook');
    expect(facebook.setLoginBehavior.mock.calls).toEqual([['native_only'], ['web_only']]);
    expect(FacebookGraphRequest).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  test('a failed profile request sends nothing', async () => {
    facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    await press('continue-facebook');
    // An error passed to the callback ends the flow as a failed result, not as an exception.
    answerProfile({ message: 'Invalid OAuth access token' });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(send).not.toHaveBeenCalled();
  });

  test('a build without the service never calls the SDK', async () => {
    // Both attempts stop in the adapter, before the SDK is reached.
    servicesOn = ['firebase'];
    await press('continue-facebook');
    expect(facebook.logInWithPermissions).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  beforeEach(() => {
    // Nested hooks run after the outer one, so this replaces the Android default.
    mockOS = 'ios';
  });

  test('the credential reaches the status check, e-mail and name asked for', async () => {
    apple.signInAsync.mockResolvedValueOnce({
      user: 'a1',
      email: null,
      fullName: { givenName: 'Farah', familyName: 'Khan' },
      identityToken: 'jwt',
    } as never);
    await press('continue-apple');
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // A missing e-mail is passed on as null and the user is identified by `a1` alone; Apple need
    // not give the address at each sign-in.
    expect(statusChecks()).toEqual([
      ['api/sys/um/users/status', requests.socialStatusRequest('apple', null, 'a1')],
    ]);
  });

  test.each([
    [
      'a cancel',
      () =>
        apple.signInAsync.mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }),
        ),
    ],
    [
      'a credential without an identity token',
      () => apple.signInAsync.mockResolvedValueOnce({ user: 'a1', identityToken: null } as never),
    ],
  ])('%s sends nothing', async (_, arrange) => {
    arrange();
    await press('continue-apple');
    expect(send).not.toHaveBeenCalled();
  });
});
