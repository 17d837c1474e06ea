import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { httpRequest, readJson, showAnswerMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { answerFailedResponse } from '../core/failedCall';
import { storage } from '../core/storage';
import { pickSquareImage, type ImageSource, type PickedImage } from '../platform/imagePicker';
import {
  Navigation,
  useCommandListener,
  useComponentDidAppear,
  type ScreenProps,
} from '../platform/navigation';
import { pictures } from '../shell/pictures';
import { useBackAction, useTopBar } from '../shell/screenKit';
import colors from '../ui/colors';
import { LabelledBoxInput } from '../ui/inputs';
import { boxFrame } from '../ui/inputs/LabelledBoxInput';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import {
  ACCOUNT_PATHS,
  otpSendRequest,
  phoneStatusRequest,
  readAccountStatus,
  sendAccountRequest,
} from './accountRequests';
import { mobileInputRule, profileFormProblem } from './inputRules';
import { fieldStyles, GenderChoice, MobileNumberField, ProfilePicture } from './profile/ProfileFields';
import { DiscardDialog, DobDialog, PictureSourceDialog, PictureViewer } from './profile/ProfileDialogs';
import { uploadProfilePicture } from './profile/pictureUpload';
import { MOBILE_SCREEN_ID, recordFromPop } from './profile/popValues';
import { isMobileVerified, profileSaveRequest } from './profile/profileForm';
import { recordProfileError, text, useProfileForm } from './profile/useProfileForm';
import { shopEmailNameUpdate } from './shopCustomer';
import { asUserProfile, profileUpdateUrl, userProfileText, type UserProfile } from './userProfile';

type Props = ScreenProps<{ user?: UserProfile; userId?: unknown; token?: string }>;

const record = recordProfileError;

const MOBILE_PATTERN = /^(\+\d{1,3}[- ]?)?\d{10}$/;

/** The one dialog (or the picture viewer) that can show at a time. */
type ProfileDialog = 'none' | 'source' | 'viewer' | 'dob' | 'discard';

/**
 * The user's own profile: picture, name, date of birth, e-mail, gender and postal code, and the
 * start of a mobile-number change, which the code screen confirms. A save is stored on the
 * device only once the shop customer has followed it.
 */
export default function UpdateProfileScreen({ componentId, user }: Props) {
  const f = useProfileForm(user);
  const { mounted, profile, form, setField, mobileText, imageLink, emailAtAppear, token } = f;
  const pickedMime = useRef<string | null>(null);
  const [loader, setLoader] = useState(false);
  const [dialog, setDialog] = useState<ProfileDialog>('none');
  const closeDialog = () => setDialog('none');

  useTopBar(componentId, strings.updateProf_title);

  const show = (on: boolean) => {
    if (mounted.current) setLoader(on);
  };

  useEffect(() => {
    crash.logCrash('Update_profile_screen');
    Obj.displayEvent('Profile');
    // The screen's module loads on first opening, which can finish after its first appear.
    void f.refill();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useComponentDidAppear(componentId, () => void f.refill());

  useCommandListener((command, params) => {
    try {
      const returned = recordFromPop(command, params);
      if (returned) f.takeReturned(returned);
    } catch (e) {
      record('componentDidAppear')(e);
    }
  });

  const leave = () => {
    try {
      closeDialog();
      screens.removeLast('UpdateProfileScreen');
      Navigation.pop(componentId).catch(record('goBack'));
    } catch (e) {
      record('goBack')(e);
    }
  };

  useBackAction(componentId, () => {
    // An open dialog takes the key first; the date dialog closes without setting a date.
    if (dialog !== 'none') return closeDialog();
    leave();
  });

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

  const updateMobileNumber = (typed: string) => {
    const rule = mobileInputRule(typed);
    if (!rule.accepted) return displayMessage(rule.message);
    f.setMobileText(rule.value);
    if (typed.length === 10) {
      Keyboard.dismiss();
      void checkMobileReg(rule.value);
    }
  };

  const goTOMobileVerificationScreen = () => {
    if (!mobileText) return displayMessage('Please enter mobile number to verify');
    if (mobileText.length < 10) return displayMessage('Please enter valid mobile number');
    if (!MOBILE_PATTERN.test(mobileText))
      return displayMessage('Please enter your valid 10 digit mobile number');
    void checkMobileReg(mobileText);
  };

  // ---- the rest of the form ----------------------------------------------------------------

  const onPostalCode = (value: string) => {
    setField({ postalCode: value });
    if (value.length === 6) Keyboard.dismiss();
  };

  const verified = isMobileVerified(profile);
  const picture = f.imageUri ? { uri: f.imageUri } : null;

  return (
    <View style={styles.page} testID="update-profile-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePicture
          picture={picture}
          onView={() => setDialog('viewer')}
          onChange={() => setDialog('source')}
        />

        <Text style={styles.heading}>Account</Text>
        <Text style={styles.subheading}>Edit and manage your account details</Text>

        <LabelledBoxInput
          label="Name"
          mandatory
          value={text(form.firstName)}
          onChangeText={(v) => setField({ firstName: v })}
          testID="profile-name"
        />

        <View style={fieldStyles.box}>
          <Text style={fieldStyles.label}>{strings.updateProf_dob}</Text>
          <Pressable style={styles.fakeField} onPress={() => setDialog('dob')} testID="profile-dob">
            <Text style={form.dob ? fieldStyles.fieldText : styles.placeholder}>
              {form.dob ? form.dob : 'Choose'}
            </Text>
            <Image source={pictures.chevronRight} style={styles.chevron} />
          </Pressable>
        </View>

        <MobileNumberField
          verified={verified}
          value={mobileText}
          onChangeText={updateMobileNumber}
          onVerify={goTOMobileVerificationScreen}
        />

        <LabelledBoxInput
          label={strings.updateProf_email}
          value={text(form.email)}
          onChangeText={(v) => setField({ email: v })}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="profile-email"
        />

        <GenderChoice gender={form.gender} onChoose={f.chooseGender} />

        <LabelledBoxInput
          label={strings.updateProf_postal}
          mandatory
          value={text(form.postalCode)}
          onChangeText={onPostalCode}
          keyboardType="numeric"
          testID="profile-postal"
        />

        <View style={styles.buttons}>
          <Pressable style={styles.discard} onPress={() => setDialog('discard')} testID="profile-discard">
            <Text style={styles.discardText}>Discard</Text>
          </Pressable>
          <Pressable style={styles.save} onPress={() => void updateProfileHandler()} testID="profile-save">
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </View>
      </ScrollView>

      <PictureSourceDialog
        visible={dialog === 'source'}
        onCamera={() => void pick('camera')}
        onGallery={() => void pick('gallery')}
        onClose={closeDialog}
      />
      <PictureViewer
        visible={dialog === 'viewer'}
        source={picture ?? pictures.noPhoto}
        onClose={closeDialog}
      />
      <DobDialog
        visible={dialog === 'dob'}
        date={f.dobDate}
        onChange={f.pickDob}
        onOk={() => {
          f.confirmDob();
          closeDialog();
        }}
        onClose={closeDialog}
      />
      <DiscardDialog visible={dialog === 'discard'} onCancel={closeDialog} onDiscard={leave} />
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { fontFamily: strings.fontheading, fontSize: 18, color: colors.accent, marginTop: 18 },
  subheading: { fontFamily: strings.regularText, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  fakeField: { ...boxFrame, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { fontFamily: strings.subtext, fontSize: 14, color: colors.textColor },
  chevron: { width: 16, height: 16 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  discard: {
    flex: 1,
    marginRight: 10,
    borderWidth: 1.5,
    borderColor: colors.green,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  discardText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.green2 },
  save: {
    flex: 1,
    backgroundColor: colors.green,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
  },
  saveText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.white },
});
