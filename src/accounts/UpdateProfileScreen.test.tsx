/*
 * Runs the profile form against mocked requests: validation, the save with its shop confirmation,
 * the picture upload, the discard dialog, the birth date and a change of mobile number. RECORD
 * serves as both the user prop and the stored record, so requests, screen and storage can be
 * compared with it. beforeEach sets answers that let a save succeed; a test that needs a failure
 * replaces one of them before it opens the screen. A save passes through several asynchronous
 * steps, so its outcome is awaited with waitFor where one tick could be too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { httpRequest } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { renewExpiredToken } from '../core/session';
import { storage } from '../core/storage';
import { resetStorage } from '../core/testSupport';
import { pickSquareImage } from '../platform/imagePicker';
import { Navigation, NavigationModel } from '../platform/navigation';
import { transportFetch } from '../platform/network';
import * as requests from './accountRequests';
import { UPLOAD_PATH } from './profile/pictureUpload';
import * as shop from './shopCustomer';
import UpdateProfileScreen from './UpdateProfileScreen';
import { expectTimersDroppedOnUnmount, renderScreen } from '../testSupport/renderScreen';

jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
// Renewal succeeds by default, so the 401 test shows that a save is not repeated even when
// renewing the token works.
jest.mock('../core/session', () => ({ renewExpiredToken: jest.fn(async () => true) }));
// Only the picker is replaced and the rest of the module stays real; the picture tests supply the
// picked image.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  pickSquareImage: jest.fn(),
}));
// The upload is cut off at the transport, so the address and headers the app builds can be
// inspected in the recorded calls.
jest.mock('../platform/network', () => ({
  ...jest.requireActual('../platform/network'),
  transportFetch: jest.fn(),
}));

/**
 * Passes validation as it stands, so a test can spoil a single field. 'NotVerified' brings up the
 * verify banner, dob is day-month-year without padding, and there is no profileImage, so the
 * picture slot starts out empty.
 */
const RECORD = {
  id: 1,
  userid: 'HG1',
  farmerId: 'F1',
  firstName: 'Asha',
  email: 'asha@example.com',
  mobileNumber: '9876543210',
  mobileVerify: 'NotVerified',
  postalCode: '560041',
  gender: 'F',
  dob: '12-5-1988',
};

const put = jest.spyOn(httpRequest, 'putRequest');
// The request headers carry 'Bearer fresh' while storage holds 'Bearer stored', which lets the
// tests tell the two sources apart: the save sends the first, the upload the second.
jest.spyOn(httpRequest, 'getsecurityheaders').mockResolvedValue({ Authorization: 'Bearer fresh' });
const emailNameUpdate = jest.spyOn(shop, 'shopEmailNameUpdate');
const send = jest.spyOn(requests, 'sendAccountRequest');
/**
 * Not a constant, because the spy is made anew before each test and restored afterwards; one test
 * needs the real pop.
 */
let pop: jest.SpyInstance;
const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');

/**
 * Builds a new Response on each call, since a body can be read only once and must not be shared
 * between tests.
 */
const json = (status: number, body: unknown) => ({
  executed: true as const,
  response: new Response(JSON.stringify(body), { status }),
});

/**
 * Lets the promise callbacks already queued finish inside act. Work that needs further turns of
 * the event loop may still be running afterwards.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function open() {
  renderScreen(<UpdateProfileScreen componentId="UpdateProfileScreen" user={RECORD} />);
  await settle();
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
}

// Empty components under the two names that the hand-back test really pushes.
Navigation.registerComponent('Opener', () => () => null);
Navigation.registerComponent('VerifyMobileNumberScreen', () => () => null);

beforeEach(async () => {
  jest.clearAllMocks();
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  await resetStorage({ user: JSON.stringify(RECORD), token: 'Bearer stored' });
  screens.empty();
  // The screen's own list entry; tests check whether it is still there to see how far a save or a
  // leave has gone.
  screens.append('UpdateProfileScreen');
  // The answer names 'Asha Rao' while storage is seeded with 'Asha', so reading storage back shows
  // whether the answer was saved.
  put.mockResolvedValue(json(200, { ...RECORD, firstName: 'Asha Rao' }));
  emailNameUpdate.mockResolvedValue({ executed: true, status: 200, success: 'true', message: 'ok' });
});
afterEach(() => pop.mockRestore());

describe('validation, first failure wins', () => {
  // Each row changes one field and leaves the others valid. 'A1' breaks two rules, being too short
  // and holding a digit, and gets the length message, so length is checked first. 'Ash4' is long
  // enough and so reaches the character rule.
  test.each([
    ['profile-name', '', 'Please enter first name'],
    ['profile-name', 'A1', 'FirstName Should Be Between 3 and 23 Characters'],
    ['profile-name', 'Ash4', 'Special characters are not allowed in first name'],
    ['profile-email', 'asha@example', 'Please enter valid email address'],
    ['profile-postal', '', 'Please enter postal code'],
    ['profile-postal', '56004', 'Please enter 6 digit postal code'],
  ])('%s %j gives %j and sends nothing', async (field, value, message) => {
    await open();
    fireEvent.changeText(screen.getByTestId(field), value);
    await save();
    expect(displayMessage).toHaveBeenCalledWith(message);
    expect(put).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  test('stores the answer once the shop confirms, and closes', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha Rao');
    await save();
    // The save reads two answers and writes storage before it closes: wait for its end, not a tick.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('UpdateProfileScreen'));
    // The token in the body is the one from the security headers, not the stored one, and the
    // number goes along although it was not edited.
    expect(put.mock.calls[0][2]).toMatchObject({
      firstName: 'Asha Rao',
      token: 'Bearer fresh',
      mobileNumber: '9876543210',
    });
    // Both e-mails are the same because only the name was edited.
    expect(emailNameUpdate).toHaveBeenCalledWith({
      currentEmail: 'asha@example.com',
      savedEmail: 'asha@example.com',
      firstName: 'Asha Rao',
      mobileNumber: '9876543210',
    });
    expect(JSON.parse((await storage.get('user'))!).firstName).toBe('Asha Rao');
    expect(displayMessage).toHaveBeenCalledWith('Profile updated successfully');
    expect(pop).toHaveBeenCalledWith('UpdateProfileScreen');
  });

  test('a shop refusal shows its message, keeps the old record stored and the screen open', async () => {
    // success is text, and 'false' is a truthy string. A plain truthiness test would take this
    // refusal for a confirmation.
    emailNameUpdate.mockResolvedValue({
      executed: true,
      status: 200,
      success: 'false',
      message: 'Customer not found',
    });
    await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha Rao');
    await save();
    await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Customer not found'));
    // The server had already accepted the new name; storage keeps the old one because it is
    // written only after the shop confirms.
    expect(JSON.parse((await storage.get('user'))!).firstName).toBe('Asha');
    expect(pop).not.toHaveBeenCalled();
    expect(screens.list()).toEqual([]);
  });

  test.each([
    ['an empty body', ''],
    ['cut-off JSON', '{"userid":"HG1","firstName":"Asha R'],
    ['a record that names no user', JSON.stringify({ firstName: 'Asha Rao' })],
  ])('a save answered 200 with %s says so, keeps the form and stores nothing', async (_name, text) => {
    // The third body is valid JSON with the new name but without a userid, so being able to parse
    // an answer is not enough to accept it.
    put.mockResolvedValue({ executed: true, response: new Response(text, { status: 200 }) });
    await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha Rao');
    await save();
    await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
    // Nothing that follows a good answer may have run: the shop is not asked, storage keeps the
    // old name and the list keeps this screen's entry. The typed name stays in the field for
    // another try.
    expect(emailNameUpdate).not.toHaveBeenCalled();
    expect(JSON.parse((await storage.get('user'))!).firstName).toBe('Asha');
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha Rao');
    expect(screens.list()).toEqual(['UpdateProfileScreen']);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('a 401 shows the message and renews the token; the save is not repeated', async () => {
    put.mockResolvedValue(json(401, { message: 'Invalid or expired token' }));
    await open();
    await save();
    await waitFor(() => expect(renewExpiredToken).toHaveBeenCalledTimes(1));
    expect(displayMessage).toHaveBeenCalledWith('Invalid or expired token');
    // The one call is the refused save itself. Renewing the token does not send it again, so
    // another save takes another press.
    expect(put).toHaveBeenCalledTimes(1);
    expect(emailNameUpdate).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  const upload = jest.mocked(transportFetch);
  // Runs after the outer beforeEach, whose clearing of recorded calls comes first. Every test in
  // this group therefore starts with a picture that can be picked.
  beforeEach(() => {
    jest.mocked(pickSquareImage).mockResolvedValue({
      kind: 'picked',
      image: {
        uri: 'file:///new.jpg',
        mime: 'image/jpeg',
        name: 'new.jpg',
        width: 500,
        height: 500,
        exif: null,
      },
    });
  });

  // The answer is set before the screen opens. The two presses then open the source choice and
  // take the camera, and the mocked picker returns its image for the upload.
  async function uploadAnswered(response: Response) {
    upload.mockResolvedValue(response);
    await open();
    fireEvent.press(screen.getByTestId('profile-camera'));
    fireEvent.press(screen.getByTestId('picture-source-camera'));
    await settle();
  }

  test('the stored picture shows at once and goes with the next save, sent with the current token', async () => {
    await uploadAnswered(new Response(JSON.stringify({ imageLink: 'https://img/new.jpg' }), { status: 200 }));
    // The telemetry's batches go through the same transport on their own timer: pick the upload.
    const uploads = upload.mock.calls.filter(([address]) => String(address).endsWith(UPLOAD_PATH));
    expect(uploads).toHaveLength(1);
    expect((uploads[0][1]!.headers as Record<string, string>).Authorization).toBe('Bearer stored');
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'https://img/new.jpg' });
    // The picture already shows, but the profile record learns of it only now: the link waits in
    // the form until a save carries it as profileImage.
    await save();
    await waitFor(() => expect(put).toHaveBeenCalled());
    expect(put.mock.calls[0][2]).toMatchObject({ profileImage: 'https://img/new.jpg' });
  });

  test.each([
    ['an empty body', ''],
    ['cut-off JSON', '{"imageLink":"https://im'],
    ['no address', '{"imageLink":""}'],
  ])('an upload answered 200 with %s says so and keeps the slot as it was', async (_name, text) => {
    await uploadAnswered(new Response(text, { status: 200 }));
    expect(displayMessage).toHaveBeenCalledWith('Please try again later');
    // RECORD has no picture, so a slot left as it was renders no image at all.
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('leaving and the dialogs', () => {
  test('"Discard", confirmed, leaves unsaved; "Cancel" stays', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha Rao');
    fireEvent.press(screen.getByTestId('profile-discard'));
    fireEvent.press(screen.getByTestId('discard-cancel'));
    // "Cancel" leaves the screen where it was, so "Discard" has to be pressed again before it can
    // be confirmed.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-discard'));
    fireEvent.press(screen.getByTestId('discard-confirm'));
    expect(pop).toHaveBeenCalledWith('UpdateProfileScreen');
    expect(screens.list()).toEqual([]);
    expect(put).not.toHaveBeenCalled();
  });

  test('"OK" on an untouched wheel for a record without a birth date sets today', async () => {
    // Only the stored record loses its date; the user prop still carries 12-5-1988. 'Choose'
    // therefore shows that the form is filled from storage.
    await resetStorage({ user: JSON.stringify({ ...RECORD, dob: null }), token: 'Bearer stored' });
    await open();
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('Choose');
    fireEvent.press(screen.getByTestId('profile-dob'));
    fireEvent.press(screen.getByTestId('dob-ok'));
    const today = new Date();
    // getMonth counts from zero, hence the + 1: 12 May 1988 reads 12-5-1988, without leading
    // zeros.
    expect(screen.getByTestId('profile-dob')).toHaveTextContent(
      `${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`,
    );
  });
});

describe('a new mobile number', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('profile-mobile'), text);

  test('the tenth digit checks the number, sends a code and opens the code screen', async () => {
    // Both requests go through the same sender, so the fake answers by path: the status check
    // reports a free number, and the other request gets the answer for a sent code.
    send.mockImplementation(async (path) =>
      path === requests.ACCOUNT_PATHS.status
        ? json(200, { isRegistered: false })
        : json(200, { mobileNumber: '9000000001' }),
    );
    await open();
    // Nine digits and a pause send nothing, so the calls seen later can only come from the tenth
    // digit.
    type('900000000');
    await settle();
    expect(send).not.toHaveBeenCalled();
    type('9000000001');
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(send.mock.calls.map((c) => c[0])).toEqual(['api/sys/um/users/status', 'api/sys/reg/otpg']);
    expect(push).toHaveBeenCalledWith(
      'UpdateProfileScreen',
      expect.objectContaining({
        component: expect.objectContaining({
          name: 'VerifyMobileNumberScreen',
          id: 'VerifyMobileNumberScreen',
          passProps: expect.objectContaining({ mobileNumber: '9000000001', user: RECORD }),
        }),
      }),
    );
    expect(screens.list()).toEqual(['UpdateProfileScreen']);
  });

  // Both texts are shorter than ten digits, so typing them starts no check and the press on
  // "Verify" has to give the message.
  test.each([
    ['', 'Please enter mobile number to verify'],
    ['987654321', 'Please enter valid mobile number'],
  ])('"Verify" on %j says %j', async (text, message) => {
    await open();
    type(text);
    fireEvent.press(screen.getByTestId('profile-mobile-verify'));
    expect(displayMessage).toHaveBeenCalledWith(message);
    expect(send).not.toHaveBeenCalled();
  });

  test('a number that is not digits is refused as it is typed', async () => {
    await open();
    type('98765abc');
    expect(displayMessage).toHaveBeenCalledWith('Please enter valid mobile number');
    // The refused text does not replace the value, so the field goes on showing the number from
    // the record.
    expect(screen.getByTestId('profile-mobile').props.value).toBe('9876543210');
  });

  test("the record the code screen hands back becomes the screen's record", async () => {
    // The stub would resolve without passing anything on; the real pop is needed to hand the props
    // back to this screen.
    pop.mockRestore();
    await open();
    // Under another screen, so that the pop shows that one and no refill from storage follows.
    await act(async () => {
      for (const name of ['Opener', 'VerifyMobileNumberScreen']) {
        // Navigation.push is still a spy that opens nothing. Calling the prototype's method with
        // Navigation as its receiver gets past the spy and really builds the stack.
        await NavigationModel.prototype.push.call(Navigation, 'UpdateProfileScreen', {
          component: { name, id: name },
        });
      }
    });
    expect(screen.getByTestId('profile-verify-banner')).toBeTruthy();
    // The changed status is what the screen must pick up: 'Activated' replaces the banner with the
    // verified mark. The record travels back as JSON text.
    const saved = { ...RECORD, mobileNumber: '9000000001', mobileVerify: 'Activated' };
    await act(async () => {
      await Navigation.pop('VerifyMobileNumberScreen', { mobileUpdated: 1, user: JSON.stringify(saved) });
    });
    expect(screen.getByTestId('profile-mobile-verified')).toBeTruthy();
    expect(screen.queryByTestId('profile-verify-banner')).toBeNull();
  });
});

// The choice takes effect through a timer, and one left running would act on a screen that is
// gone. The helper gets the press that starts the timer and the unmount that has to clear it.
test('a gender choice still to be taken is dropped when the screen goes', async () => {
  await open();
  expectTimersDroppedOnUnmount(
    () => fireEvent.press(screen.getByTestId('profile-gender-M')),
    () => screen.unmount(),
  );
});
