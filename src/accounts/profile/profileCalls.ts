/**
 * The profile screen's calls: the save (then the shop customer, then the device), the picture
 * upload and the start of a mobile-number change.
 */
import type { RefObject } from 'react';
import { Obj } from '../../core/analytics';
import { answerFailedResponse } from '../../core/failedCall';
import { httpRequest, readJson, showAnswerMessage } from '../../core/httpRequest';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import { storage } from '../../core/storage';
import { pickSquareImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import strings from '../../ui/strings';
import {
  ACCOUNT_PATHS,
  otpSendRequest,
  phoneStatusRequest,
  readAccountStatus,
  sendAccountRequest,
} from '../accountRequests';
import { profileFormProblem } from '../inputRules';
import { shopEmailNameUpdate } from '../shopCustomer';
import { asUserProfile, profileUpdateUrl, userProfileText, type UserProfile } from '../userProfile';
import { uploadProfilePicture } from './pictureUpload';
import { MOBILE_SCREEN_ID } from './popValues';
import { profileSaveRequest } from './profileForm';
import { recordProfileError as record, text, type ProfileForm } from './useProfileForm';

export interface ProfileCallsContext {
  componentId: string;
  form: ProfileForm;
  /** The screen's loader. */
  show: (on: boolean) => void;
  closeDialog: () => void;
  pickedMime: RefObject<string | null>;
}

export function useProfileCalls({
  componentId,
  form: f,
  show,
  closeDialog,
  pickedMime,
}: ProfileCallsContext) {
  const { profile, form, imageLink, emailAtAppear, token } = f;

  // ---- save --------------------------------------------------------------------------------

  const riduvazEmailUpdate = async (saved: UserProfile) => {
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
      if (result.success === 'true') {
        Obj.displayEvent('Profile_updated_successfully');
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
      if (problem) return displayMessage(problem);
      const headers = await httpRequest.getsecurityheaders();
      const body = profileSaveRequest({
        record: profile,
        form,
        token: headers.Authorization,
        imageLink: imageLink.current,
      });
      show(true);
      const result = await httpRequest.putRequest(profileUpdateUrl(profile), headers, body);
      show(false);
      if (!result.executed) return;
      const { response } = result;
      if (response.status === 200) {
        screens.removeLast('UpdateProfileScreen');
        const saved = asUserProfile(await readJson(response));
        await riduvazEmailUpdate(saved);
        return;
      }
      Obj.displayEvent('profile_update_dropout');
      await answerFailedResponse(response, { on401: 'renew', setLoader: show });
    } catch (e) {
      show(false);
      record('updateProfileHandler')(e);
    }
  };

  // ---- picture -----------------------------------------------------------------------------

  const updateProfileCallingService = async (image: PickedImage) => {
    try {
      show(true);
      // Read now, not at the last appear: after a renewal the stored token is the one that works.
      const current = await storage.get('token');
      const result = await uploadProfilePicture(image, current, profile);
      if (!result.executed) return show(false);
      const { response } = result;
      if (response.status === 200) {
        const answer = (await readJson<{ imageLink?: unknown }>(response)) ?? {};
        show(false);
        if (typeof answer.imageLink === 'string' && answer.imageLink !== '') f.takePicture(answer.imageLink);
        return;
      }
      show(false);
      await answerFailedResponse(response, { on401: 'renew', setLoader: show });
    } catch (e) {
      show(false);
      record('updateProfileCallingservice')(e);
    }
  };

  const pick = async (source: ImageSource) => {
    const step = source === 'camera' ? 'takePhoto' : 'ChooseGaleery';
    const result = await pickSquareImage(source, { size: 500 });
    if (result.kind !== 'picked') {
      record(step)(result.kind === 'failed' ? result.error : 'cancelled');
      return;
    }
    pickedMime.current = result.image.mime;
    closeDialog();
    await updateProfileCallingService(result.image);
  };

  // ---- mobile number -----------------------------------------------------------------------

  const sendOtp = async (number: string) => {
    try {
      show(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.otpSend, otpSendRequest(number));
      show(false);
      if (!result.executed) return;
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      const answer = (await readJson<{ mobileNumber?: unknown }>(result.response)) ?? {};
      const sentTo =
        typeof answer.mobileNumber === 'string' && answer.mobileNumber ? answer.mobileNumber : number;
      await Navigation.push(componentId, {
        component: {
          name: MOBILE_SCREEN_ID,
          id: MOBILE_SCREEN_ID,
          passProps: { mobileNumber: sentTo, user: profile, userId: profile.userid, token: token.current },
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
      show(false);
      record('SendOTP')(e);
    }
  };

  const checkMobileReg = async (number: string) => {
    try {
      show(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.status, phoneStatusRequest(number));
      show(false);
      if (!result.executed) return;
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      if (await readAccountStatus(result.response)) {
        displayMessage('Mobile number already registered.Try with another one');
        f.setMobileText('');
        return;
      }
      await sendOtp(number);
    } catch (e) {
      show(false);
      record('CheckMobileReg')(e);
    }
  };

  return { updateProfileHandler, pick, checkMobileReg };
}
