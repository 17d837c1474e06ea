/**
 * The profile screen's calls: the save (then the shop customer, then the device), the picture
 * upload and the start of a mobile-number change.
 */
import type { RefObject } from 'react';
import { Obj } from '../../core/analytics';
import { aRecord, aRecordWith, runCall } from '../../core/call';
import { httpRequest } from '../../core/httpRequest';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import { sessionState } from '../../core/signedIn';
import { storage } from '../../core/storage';
import { pickSquareImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import strings from '../../ui/strings';
import { ACCOUNT_PATHS, otpSendRequest, phoneStatusRequest } from '../accountRequests';
import { profileFormProblem } from '../inputRules';
import { shopEmailNameUpdate } from '../shopCustomer';
import { accountCall, readRegistered, readUserRecord } from '../accountCalls';
import { profileUpdateUrl, userProfileText, type UserProfile } from '../userProfile';
import { uploadProfilePicture } from './pictureUpload';
import { MOBILE_SCREEN_ID } from './popValues';
import { profileSaveRequest } from './profileForm';
import { recordProfileError as record, text, type ProfileForm } from './useProfileForm';

export interface ProfileCallsContext {
  /**
   * The profile screen's own id: the mobile screen is pushed from it, and a finished save pops it.
   */
  componentId: string;
  form: ProfileForm;
  /** The screen's loader. */
  show: (on: boolean) => void;
  /**
   * Called once a picture was picked, before its upload starts. A cancelled or failed pick does
   * not call it.
   */
  closeDialog: () => void;
  /**
   * Set when a picture is picked, ahead of the upload's answer.
   */
  pickedMime: RefObject<string | null>;
}

// Now, not at the last appear: after a renewal the current token is the one that works.
const sessionToken = async () => (await sessionState.load()).token;

/**
 * The returned functions close over the `profile` and `form` of the render that made them.
 * Handlers must come from the latest render, or a save sends older field values.
 */
export function useProfileCalls({
  componentId,
  form: f,
  show,
  closeDialog,
  pickedMime,
}: ProfileCallsContext) {
  // `imageLink`, `emailAtAppear` and `token` are refs, read through `.current` at the moment of
  // use; `profile` and `form` are fixed for this render.
  const { profile, form, imageLink, emailAtAppear, token } = f;

  // ---- save --------------------------------------------------------------------------------

  const riduvazEmailUpdate = async (saved: UserProfile) => {
    // Second half of a save, run after the service has stored the record. The device copy, the
    // message and the pop all wait for the shop's success.
    try {
      show(true);
      const result = await shopEmailNameUpdate({
        currentEmail: emailAtAppear.current,
        savedEmail: saved.email,
        firstName: text(form.firstName),
        mobileNumber: text(profile.mobileNumber),
      });
      show(false);
      if (!result.executed || result.status !== 200) return;
      // `success` is text, so it is compared with 'true' and not tested for truthiness: the string
      // 'false' would pass such a test.
      if (result.success === 'true') {
        Obj.displayEvent('Profile_updated_successfully');
        // Awaited before the message and the pop: if the write fails, the catch below records it
        // and the screen stays open.
        await storage.set('user', userProfileText(saved));
        displayMessage('Profile updated successfully');
        await Navigation.pop(componentId);
      } else {
        displayMessage(result.message);
      }
    } catch (e) {
      show(false);
      record('MagentoEmailUpdate')(e);
    }
  };

  const updateProfileHandler = async () => {
    try {
      const problem = profileFormProblem(form);
      // Ends before the loader and any request, so a form with a problem costs only the message.
      if (problem) return displayMessage(problem);
      // Must come before the body is built, because the body repeats the Authorization header's
      // value as its token.
      const headers = await httpRequest.getsecurityheaders();
      const body = profileSaveRequest({
        record: profile,
        form,
        token: headers.Authorization,
        imageLink: imageLink.current,
      });
      show(true);
      // Saved means the service answered with the stored record; anything else keeps the form.
      const outcome = await runCall({
        name: 'UpdateProfileScreen :  updateProfileHandler',
        send: () => httpRequest.putRequest(profileUpdateUrl(profile), headers, body),
        read: readUserRecord,
        failure: { on401: 'renew', setLoader: show },
      });
      // The loader goes off here and the shop step turns it on again for itself, so each step
      // clears what it set.
      show(false);
      if (!outcome.ok) {
        // Only these two kinds count as a dropout; other failures end the save without the event.
        if (outcome.kind === 'status' || outcome.kind === 'unusable')
          Obj.displayEvent('profile_update_dropout');
        return;
      }
      screens.removeLast('UpdateProfileScreen');
      // Hands on the record the service answered with, not the form, so the device later stores
      // what the service holds.
      await riduvazEmailUpdate(outcome.value);
    } catch (e) {
      show(false);
      record('updateProfileHandler')(e);
    }
  };

  // ---- picture -----------------------------------------------------------------------------

  // An upload answered without the stored picture's address leaves the slot as it was and says so.
  const updateProfileCallingService = async (image: PickedImage) => {
    show(true);
    const outcome = await runCall({
      name: 'UpdateProfileScreen :  updateProfileCallingservice',
      send: async () => {
        // The token is read inside `send`, so each run of `send` picks up the one valid at that
        // time.
        const sent = await uploadProfilePicture(image, await sessionToken(), profile);
        // Moves the upload's failure text to `response`, the field in which `runCall` takes the
        // result of a request that was not executed.
        return sent.executed ? sent : { executed: false, response: sent.failure };
      },
      read: aRecordWith('imageLink'),
      failure: { on401: 'renew', setLoader: show },
    });
    show(false);
    if (outcome.ok) f.takePicture(String(outcome.value.imageLink));
  };

  const pick = async (source: ImageSource) => {
    const step = source === 'camera' ? 'takePhoto' : 'ChooseGaleery';
    const result = await pickSquareImage(source, { size: 500 });
    if (result.kind !== 'picked') {
      // A cancelled pick is recorded as well, under the step's name and with the text 'cancelled',
      // and ends here without a message.
      record(step)(result.kind === 'failed' ? result.error : 'cancelled');
      return;
    }
    pickedMime.current = result.image.mime;
    closeDialog();
    await updateProfileCallingService(result.image);
  };

  // ---- mobile number -----------------------------------------------------------------------

  const sendOtp = async (number: string) => {
    show(true);
    const outcome = await runCall(
      accountCall('UpdateProfileScreen :  SendOTP', ACCOUNT_PATHS.otpSend, otpSendRequest(number), aRecord),
    );
    show(false);
    if (!outcome.ok) return;
    // The answer may name the number the code went to. A non-empty string is passed on to the
    // mobile screen; anything else, such as a missing field or '', falls back to the number asked
    // for.
    const sentTo = outcome.value.mobileNumber;
    try {
      // The id is the fixed `MOBILE_SCREEN_ID` because `recordFromPop` compares the popped
      // screen's id with it; under another id the changed record would not be taken over.
      await Navigation.push(componentId, {
        component: {
          name: MOBILE_SCREEN_ID,
          id: MOBILE_SCREEN_ID,
          passProps: {
            mobileNumber: typeof sentTo === 'string' && sentTo ? sentTo : number,
            user: profile,
            userId: profile.userid,
            token: token.current,
          },
          options: {
            topBar: {
              visible: false,
              title: { text: strings.updateProf_mobnumber },
              leftButtons: [{ id: 'back_icon' }],
            },
          },
        },
      });
    } catch (e) {
      record('SendOTP')(e);
    }
  };

  // Starts the number change: the code is requested only once the status call has answered that
  // the number is not registered. A failed call ends it and leaves the typed text alone.
  const checkMobileReg = async (number: string) => {
    show(true);
    const outcome = await runCall(
      accountCall(
        'UpdateProfileScreen :  CheckMobileReg',
        ACCOUNT_PATHS.status,
        phoneStatusRequest(number),
        readRegistered,
      ),
    );
    show(false);
    if (!outcome.ok) return;
    if (outcome.value) {
      displayMessage('Mobile number already registered.Try with another one');
      f.setMobileText('');
      return;
    }
    await sendOtp(number);
  };

  // `sendOtp` and `riduvazEmailUpdate` stay inside, since each relies on the step before it having
  // succeeded.
  return { updateProfileHandler, pick, checkMobileReg };
}
