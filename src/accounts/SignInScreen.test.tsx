/*
 * Exercises the phone number screen: which edits the field accepts, what Continue sends and opens,
 * and how the list of opened screens changes. Requests and pushes are stubbed, while the screens
 * list is the real shared one, so tests fill it by hand and read it back. Timers are real here, so
 * results are awaited instead of being reached by moving a clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { resetStorage } from '../core/testSupport';
import { Navigation } from '../platform/navigation';
import * as requests from './accountRequests';
import SignInScreen from './SignInScreen';
import { renderScreen } from '../testSupport/renderScreen';

jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

const send = jest.spyOn(requests, 'sendAccountRequest');
const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');

/**
 * The one Response object serves every call until the next answer, and its body can be read once,
 * so this suits tests that send a single request.
 */
function answer(status: number, body: unknown) {
  send.mockResolvedValue({ executed: true, response: new Response(JSON.stringify(body), { status }) });
}

// Registers empty components under the names that the root changes in the last table use.
beforeAll(() => {
  for (const name of ['LaunchScreen', 'SignInScreen']) Navigation.registerComponent(name, () => () => null);
});
// Storage and the screens list outlive a single test. Without the reset, entries left by one test
// would show up in the lists the next one compares.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetStorage();
  screens.empty();
});

/**
 * A function, so that each use looks the field up in the current render.
 */
const input = () => screen.getByTestId('mobile-input');
/** Lets the screen's reads at mount finish. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the number field', () => {
  test('a refused edit keeps the previous text and says why', () => {
    renderScreen(<SignInScreen componentId="SignInScreen" previousComponentId="LaunchScreen" />);
    fireEvent.changeText(input(), '98765');
    // The full stop makes the edit invalid, so the controlled value stays at the five digits
    // accepted before it.
    fireEvent.changeText(input(), '98765.');
    expect(input().props.value).toBe('98765');
    expect(displayMessage).toHaveBeenCalledWith('Please enter valid mobile number');
  });

  test('fewer than ten digits: "Accept & Continue" explains and sends nothing', () => {
    renderScreen(<SignInScreen componentId="SignInScreen" />);
    // Nine digits, one short of the limit: accepted by the field, but neither ticked nor sent.
    fireEvent.changeText(input(), '987654321');
    fireEvent.press(screen.getByTestId('accept-continue'));
    expect(displayMessage).toHaveBeenCalledWith('Please enter valid 10 digit mobile number');
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mobile-tick')).toBeNull();
  });
});

describe('continuing', () => {
  test.each([
    [true, 'old'],
    [false, 'new'],
  ])('registered %s opens the code screen for an %s user', async (isRegistered, type) => {
    answer(200, { isRegistered });
    renderScreen(<SignInScreen componentId="SignInScreen" />);
    // Lets the reads made at mount finish before the tap, so the props compared below do not
    // depend on timing.
    await settle();
    fireEvent.changeText(input(), '9876543210');
    expect(screen.getByTestId('mobile-tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-continue'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(send).toHaveBeenCalledWith('api/sys/um/users/status', requests.phoneStatusRequest('9876543210'));
    expect(push).toHaveBeenCalledWith('SignInScreen', {
      component: expect.objectContaining({
        name: 'OtpVerificationScreen',
        id: 'OtpVerificationScreen',
        // No push token is stored on this device.
        passProps: { mobile: '9876543210', type, fcmToken: null },
      }),
    });
  });

  // Two shapes of failure: a request that was not carried out, whose response is a plain string,
  // and an answer with status 500. The first must show "Network error" rather than the raw
  // TypeError text.
  test.each([
    ['no answer', { executed: false, response: 'TypeError: Network request failed' }, 'Network error'],
    [
      'a refusal',
      { executed: true, response: new Response('{"message":"Service unavailable"}', { status: 500 }) },
      'Service unavailable',
    ],
  ])('%s shows its message and stays', async (_name, result, message) => {
    // The table mixes both shapes, and the cast gets them past the type of the mocked result.
    send.mockResolvedValue(result as never);
    renderScreen(<SignInScreen componentId="SignInScreen" />);
    fireEvent.changeText(input(), '9876543210');
    fireEvent.press(screen.getByTestId('accept-continue'));
    await waitFor(() => expect(displayMessage).toHaveBeenCalledWith(message));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the screen list', () => {
  test('a second tap on the terms link while the terms page is open does nothing', () => {
    // The entry alone stands for an open terms page; its name in the list is enough to hold back
    // the push.
    screens.append('TermsConditionScreen');
    renderScreen(<SignInScreen componentId="SignInScreen" />);
    fireEvent.press(screen.getByTestId('terms-link'));
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['the launch screen', 'LaunchScreen', 'pop'],
    ['a root', undefined, 'root'],
  ])('back when opened by %s', async (_name, opener, how) => {
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('SignInScreen');
    const setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
    screens.append('LaunchScreen');
    screens.append('SignInScreen');
    renderScreen(<SignInScreen componentId="SignInScreen" previousComponentId={opener} />);
    fireEvent.press(screen.getByTestId('sign-in-back'));
    // Both cases start from launch and sign-in. With an opener the screen pops and both entries
    // go, which leaves an empty list. Without one the sign-in entry goes, and the new launch root
    // adds its own after the launch entry already there.
    expect(screens.list()).toEqual(how === 'pop' ? [] : ['LaunchScreen', 'LaunchScreen']);
    expect(pop).toHaveBeenCalledTimes(how === 'pop' ? 1 : 0);
    expect(setRoot).toHaveBeenCalledTimes(how === 'root' ? 1 : 0);
    // Restored here because the next table calls setRoot without a stub.
    pop.mockRestore();
    setRoot.mockRestore();
  });

  test.each([
    ['a new launch root takes the entry away', 'LaunchScreen', []],
    ['a new root with the sign-in screen keeps it', 'SignInScreen', ['SignInScreen']],
  ])('%s', async (_name, rootName, left) => {
    screens.append('SignInScreen');
    renderScreen(<SignInScreen componentId="SignInScreen" previousComponentId="LaunchScreen" />);
    // The sign-in screen is still rendered when the root changes, and the root's component name is
    // all that differs between the cases. A launch root clears the entry; a root that holds the
    // sign-in screen leaves exactly one.
    await Navigation.setRoot({ root: { stack: { children: [{ component: { name: rootName } }] } } });
    expect(screens.list()).toEqual(left);
  });
});
