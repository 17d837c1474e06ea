/*
 * Renders the PIN-reset, PIN-change and e-mail re-verification screens and drives them through
 * their test IDs, with requests, messages, logout and navigation calls faked. A test typically
 * sets the answers first, then types and presses, then checks what was sent and shown. The answers
 * are real Response objects, so the screens' own parsing and status handling run. The fakes and
 * the screens list are shared by the tests, so both are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { httpRequest } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { localLogout } from '../core/session';
import { resetStorage } from '../core/testSupport';
import { Navigation } from '../platform/navigation';
import * as requests from './accountRequests';
import ChangePasswordScreen from './ChangePasswordScreen';
import ForgetPasswordScreen from './ForgetPasswordScreen';
import * as shop from './shopCustomer';
import VerifyEmailIdScreen from './VerifyEmailIdScreen';
import { renderScreen } from '../testSupport/renderScreen';

// Jest hoists these calls above the imports, so the screens imported above already receive the
// fakes.
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

/**
 * Builds the wrapper a request resolves to. mockResolvedValue hands the same Response to every
 * call and a body can be read only once, so a test that needs two readable answers from one spy
 * must supply two.
 */
const json = (status: number, body: unknown = {}) => ({
  executed: true as const,
  response: new Response(JSON.stringify(body), { status }),
});

const post = jest.spyOn(httpRequest, 'postRequestWithHeaders');
const put = jest.spyOn(httpRequest, 'putRequest');
const send = jest.spyOn(requests, 'sendAccountRequest');
// Fixed headers let requests go ahead without a stored session.
jest.spyOn(httpRequest, 'getsecurityheaders').mockResolvedValue({ Authorization: 'Bearer t' });
jest.spyOn(httpRequest, 'gethvxheaders').mockResolvedValue({ Authorization: 'Bearer t' });
const emailUpdate = jest.spyOn(shop, 'shopEmailUpdate');
/**
 * Only pop and setStackRoot are replaced on Navigation; pressButton, used by the back tests, stays
 * the module's own.
 */
const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
const setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockResolvedValue('set');

/**
 * Waits one zero-delay timer turn inside act, so promise chains on the faked answers finish and
 * their state updates are rendered before the next assertion. It relies on real timers; under fake
 * ones the wait would not end.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * fireEvent.press does not wait for an async handler, hence the settle after it.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

beforeEach(async () => {
  // This clears recorded calls but keeps implementations: an answer set by one test stays in force
  // until another replaces it, so set the answers a test depends on inside that test.
  jest.clearAllMocks();
  await resetStorage();
  // The list outlives a test; a case whose screen stays open would otherwise leave its entry for
  // the next one.
  screens.empty();
});

describe('PIN reset', () => {
  test('a mobile account confirms its code and goes on to the new PIN over the sign-in screen', async () => {
    // The credType in this answer moves the screen on to code entry; the Email answer in the table
    // below closes it instead.
    post.mockResolvedValue(json(200, { credType: 'Mobile' }));
    send.mockResolvedValue(json(200));
    renderScreen(<ForgetPasswordScreen componentId="ForgetPasswordScreen" />);
    fireEvent.changeText(screen.getByTestId('forget-entry'), '9876543210');
    await press('forget-submit');
    // The pattern is anchored only at its end, so the test does not depend on the host.
    expect(post.mock.calls[0][0]).toMatch(/api\/sys\/sec\/SendToken$/);
    expect(post.mock.calls[0][2]).toEqual({ mobileNumber: '9876543210', accountType: 'HVX' });
    expect(displayMessage).toHaveBeenCalledWith('OTP sent to your mobile number');
    fireEvent.changeText(screen.getByTestId('forget-otp'), '123456');
    await press('forget-verify');
    expect(send).toHaveBeenCalledWith('api/sys/reg/otpv', {
      otp: '123456',
      mobileNumber: '9876543210',
      accountType: 'HVX',
    });
    // SignInScreen lies beneath the new PIN screen, so going back from there leads to signing in
    // and not to the used code. The number travels on as a prop.
    expect(setStackRoot).toHaveBeenCalledWith('ForgetPasswordScreen', [
      { component: { name: 'SignInScreen', id: 'SignInScreen' } },
      {
        component: {
          name: 'ResetPasswordScreen',
          id: 'ResetPasswordScreen',
          passProps: { mobile: '9876543210' },
        },
      },
    ]);
  });

  // Columns: case name, raw body, expected message (undefined for none) and whether the screen
  // closes.
  test.each([
    [
      'Email',
      JSON.stringify({ credType: 'Email' }),
      'Your new password has been sent to your email id',
      true,
    ],
    ['Other', JSON.stringify({ credType: 'Other' }), undefined, false],
    ['an empty body', '', 'Please try again later', false],
    ['cut-off JSON', '{"credType":"Ema', 'Please try again later', false],
  ])('a reset answered %s', async (_name, text, message, closes) => {
    // Raw text is used because json('') would send a pair of quotes, which is valid JSON, and the
    // empty-body case would no longer be tested.
    post.mockResolvedValue({ executed: true, response: new Response(text, { status: 200 }) });
    screens.append('ForgetPasswordScreen');
    renderScreen(<ForgetPasswordScreen componentId="ForgetPasswordScreen" />);
    fireEvent.changeText(screen.getByTestId('forget-entry'), 'asha@example.com');
    await press('forget-submit');
    if (message) expect(displayMessage).toHaveBeenCalledWith(message);
    else expect(displayMessage).not.toHaveBeenCalled();
    // Of the four answers, all with status 200, only Email pops the screen.
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    // pop is a fake, so the entry field remains even after a close; in the other rows this shows
    // that the screen did not move on to the code.
    expect(screen.getByTestId('forget-entry')).toBeTruthy();
  });
});

describe('PIN change', () => {
  const fill = (oldPin: string, pin: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('change-old'), oldPin);
    fireEvent.changeText(screen.getByTestId('change-new'), pin);
    fireEvent.changeText(screen.getByTestId('change-confirm'), confirm);
  };

  test('sends the three PINs with the account and closes on success', async () => {
    post.mockResolvedValue(json(200));
    // The test registers the screen by hand so that the empty list below proves that closing
    // removed it.
    screens.append('ChangePasswordScreen');
    renderScreen(
      <ChangePasswordScreen
        componentId="ChangePasswordScreen"
        user={{ mobileNumber: '9876543210', email: null }}
      />,
    );
    fill('1234', '5678', '5678');
    await press('change-submit');
    // toEqual ignores undefined properties but not null ones, so a missing e-mail address must be
    // sent as null and not dropped.
    expect(post.mock.calls[0][2]).toEqual({
      mobileNumber: '9876543210',
      email: null,
      oldPin: '1234',
      pin: '5678',
      confirmPin: '5678',
      accountType: 'HVX',
    });
    expect(displayMessage).toHaveBeenCalledWith('Pin has been updated successfully');
    expect(screens.list()).toEqual([]);
    expect(pop).toHaveBeenCalledWith('ChangePasswordScreen');
  });

  test('a 401 shows the message and signs out locally', async () => {
    // The status triggers the logout, while the text shown comes from the body.
    post.mockResolvedValue(json(401, { message: 'Invalid or expired token' }));
    renderScreen(
      <ChangePasswordScreen componentId="ChangePasswordScreen" user={{ mobileNumber: '9876543210' }} />,
    );
    fill('1234', '5678', '5678');
    await press('change-submit');
    expect(displayMessage).toHaveBeenCalledWith('Invalid or expired token');
    expect(localLogout).toHaveBeenCalled();
  });
});

describe('e-mail re-verification', () => {
  // emailVerify is the string 'false' here and a boolean in SAVED. A plain truthiness check would
  // take that string as verified and hide the send button that later tests press without editing.
  const USER = { userid: 'HG1', email: 'old@example.com', emailVerify: 'false', firstName: 'Asha' };
  const SAVED = { ...USER, email: 'new@example.com', emailVerify: true };

  // Two posts are made: call 0 registers the new address, call 1 checks the code. Only then does
  // the put store the record, and the shop follows last.
  test('a new address gets a code, the code is checked, the record and the shop are updated', async () => {
    post.mockResolvedValue(json(200));
    put.mockResolvedValue(json(200, SAVED));
    emailUpdate.mockResolvedValue({ executed: true, status: 200, body: {} });
    screens.append('VerifyEmailIdScreen');
    renderScreen(<VerifyEmailIdScreen componentId="VerifyEmailIdScreen" user={USER} userId="HG1" />);
    // Editing matters twice: it unlocks the field, and it makes the send button call updateEmail
    // instead of emailsender.
    await press('email-edit');
    fireEvent.changeText(screen.getByTestId('email-field'), 'new@example.com');
    await press('email-send');
    expect(post.mock.calls[0][0]).toMatch(/api\/sys\/reg\/updateEmail$/);
    expect(post.mock.calls[0][2]).toMatchObject({ email: 'new@example.com', emailVerify: false });
    expect(displayMessage).toHaveBeenCalledWith('Verification Code has sent to your Email ID.');
    fireEvent.changeText(screen.getByTestId('email-otp'), '123456');
    await press('email-verify');
    // The code check carries the e-mail address in its mobileNumber field.
    expect(post.mock.calls[1][2]).toEqual({
      otp: '123456',
      mobileNumber: 'new@example.com',
      accountType: 'HVX',
    });
    expect(put.mock.calls[0][0]).toMatch(/\/hvx\/api\/registration\/profile\/HG1$/);
    expect(put.mock.calls[0][2]).toMatchObject({ email: 'new@example.com', emailVerify: true });
    // The old address comes first; it is the one in the record the screen was opened with.
    expect(emailUpdate).toHaveBeenCalledWith('old@example.com', 'new@example.com');
    // After an update the user goes back as a JSON string, but after an unchanged return as the
    // object itself (see the back test), so a receiver has to cope with both.
    expect(pop).toHaveBeenCalledWith('VerifyEmailIdScreen', { emailUpdated: 1, user: JSON.stringify(SAVED) });
    expect(screens.list()).toEqual([]);
  });

  test('the verified address again says so and sends nothing', async () => {
    renderScreen(
      <VerifyEmailIdScreen
        componentId="VerifyEmailIdScreen"
        user={{ ...USER, emailVerify: true }}
        userId="HG1"
      />,
    );
    // A verified address has no send button until editing starts, so this case is reachable only
    // through the edit.
    await press('email-edit');
    fireEvent.changeText(screen.getByTestId('email-field'), 'old@example.com');
    await press('email-send');
    expect(displayMessage).toHaveBeenCalledWith('This email id is already verified.');
    expect(post).not.toHaveBeenCalled();
  });

  test('back from the code returns to the address; back from there pops with nothing changed', async () => {
    post.mockResolvedValue(json(200));
    screens.append('VerifyEmailIdScreen');
    renderScreen(<VerifyEmailIdScreen componentId="VerifyEmailIdScreen" user={USER} userId="HG1" />);
    // Sent without editing, so the known address goes through emailsender.
    await press('email-send');
    expect(post.mock.calls[0][0]).toMatch(/api\/sys\/reg\/emailsender$/);
    expect(screen.getByTestId('email-otp')).toBeTruthy();
    // The press reaches the screen's listener from outside React's events, so act is needed to
    // render its state change.
    await act(async () => Navigation.pressButton('VerifyEmailIdScreen', 'back_icon'));
    expect(screen.getByTestId('email-status')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    await act(async () => Navigation.pressButton('VerifyEmailIdScreen', 'back_icon'));
    expect(pop).toHaveBeenCalledWith('VerifyEmailIdScreen', { emailUpdated: 0, user: USER });
  });

  // Status 200 alone does not count as saved: without a readable record the shop must not be told
  // and the screen must not close.
  test.each([
    ['an empty body', ''],
    ['cut-off JSON', '{"userid":"HG1","email":"new@exa'],
  ])('a record update answered 200 with %s says so and updates nothing', async (_name, text) => {
    post.mockResolvedValue(json(200));
    put.mockResolvedValue({ executed: true, response: new Response(text, { status: 200 }) });
    screens.append('VerifyEmailIdScreen');
    renderScreen(<VerifyEmailIdScreen componentId="VerifyEmailIdScreen" user={USER} userId="HG1" />);
    await press('email-send');
    fireEvent.changeText(screen.getByTestId('email-otp'), '123456');
    await press('email-verify');
    // Only the latest message matters; the sending step may have shown one before it.
    expect(displayMessage).toHaveBeenLastCalledWith('Please try again later');
    expect(emailUpdate).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(screens.list()).toEqual(['VerifyEmailIdScreen']);
    // The typed code is kept, so the user can try again without entering it anew.
    expect(screen.getByTestId('email-otp').props.value).toBe('123456');
  });

  test('a refused record update shows the error and the message; a 401 signs out', async () => {
    post.mockResolvedValue(json(200));
    put.mockResolvedValue(json(401, { error: 'Unauthorized', message: 'Invalid or expired token' }));
    renderScreen(<VerifyEmailIdScreen componentId="VerifyEmailIdScreen" user={USER} userId="HG1" />);
    await press('email-send');
    fireEvent.changeText(screen.getByTestId('email-otp'), '123456');
    await press('email-verify');
    // The error and the message of the body are joined by one blank.
    expect(displayMessage).toHaveBeenCalledWith('Unauthorized Invalid or expired token');
    expect(localLogout).toHaveBeenCalled();
  });
});
