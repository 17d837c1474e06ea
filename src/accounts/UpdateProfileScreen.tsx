import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { useBackAction, useMounted, useTopBar } from '../shell/screenKit';
import colors from '../ui/colors';
import { LabelledBoxInput } from '../ui/inputs';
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
import { DiscardDialog, DobDialog, PictureSourceDialog, PictureViewer } from './profile/ProfileDialogs';
import { uploadProfilePicture } from './profile/pictureUpload';
import { MOBILE_SCREEN_ID, recordFromPop } from './profile/popValues';
import {
  dobText,
  formFromRecord,
  isMobileVerified,
  pickerDate,
  profileSaveRequest,
  type ProfileFormValues,
} from './profile/profileForm';
import { shopEmailNameUpdate } from './shopCustomer';
import {
  asUserProfile,
  parseUserProfile,
  profileUpdateUrl,
  userProfileText,
  type UserProfile,
} from './userProfile';
import { IconButton } from '../ui/IconButton';

type Props = ScreenProps<{ user?: UserProfile; userId?: unknown; token?: string }>;

const LABEL = ': UpdateProfileScreen :  ';
const record = (step: string) => (e: unknown) => crash.recordError(`${e}${LABEL}${step}`);

// The choice shows at once; the value follows after the radio mark's animation would have run.
const GENDER_DELAY_MS = 500;

const MOBILE_PATTERN = /^(\+\d{1,3}[- ]?)?\d{10}$/;

/** The stored record and token; an unreadable record is recorded and gives nothing. */
async function readStored(): Promise<{ record: UserProfile; token: string | null } | null> {
  try {
    const stored = await storage.get('user');
    const token = await storage.get('token');
    return { record: parseUserProfile(stored), token };
  } catch (e) {
    record('componentDidAppear')(e);
    return null;
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The user's own profile: picture, name, date of birth, e-mail, gender and postal code, and the
 * start of a mobile-number change, which the code screen confirms. A save is stored on the
 * device only once the shop customer has followed it.
 */
export default function UpdateProfileScreen({ componentId, user }: Props) {
  const mounted = useMounted();
  const [profile, setProfile] = useState<UserProfile>(() => user ?? {});
  const [form, setForm] = useState<ProfileFormValues>(() => formFromRecord(user ?? {}));
  const [mobileText, setMobileText] = useState(() => text(user?.mobileNumber));
  const [dobDate, setDobDate] = useState(() => pickerDate(user?.dob));
  const [imageUri, setImageUri] = useState<string | null>(() =>
    user?.profileImage ? String(user.profileImage) : null,
  );
  const imageLink = useRef<unknown>(user?.profileImage);
  const pickedMime = useRef<string | null>(null);
  const emailAtAppear = useRef<string | null | undefined>(user?.email);
  const token = useRef<string | null>(null);
  const [loader, setLoader] = useState(false);
  const [sourceDialog, setSourceDialog] = useState(false);
  const [viewer, setViewer] = useState(false);
  const [dobDialog, setDobDialog] = useState(false);
  const [discardDialog, setDiscardDialog] = useState(false);

  useTopBar(componentId, strings.updateProf_title);

  const show = (on: boolean) => {
    if (mounted.current) setLoader(on);
  };

  const takeRecord = (r: UserProfile) => {
    setProfile(r);
    setForm(formFromRecord(r));
    setMobileText(text(r.mobileNumber));
    setDobDate(pickerDate(r.dob));
    setImageUri(r.profileImage ? String(r.profileImage) : null);
    imageLink.current = r.profileImage;
    emailAtAppear.current = r.email;
  };

  // Every appear starts from what is stored: unsaved edits and an unsaved upload are dropped.
  const refill = () =>
    readStored().then((stored) => {
      if (!stored || !mounted.current) return;
      token.current = stored.token;
      takeRecord(stored.record);
    });

  useEffect(() => {
    crash.logCrash('Update_profile_screen');
    Obj.displayEvent('Profile');
    // The screen's module loads on first opening, which can finish after its first appear.
    void refill();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useComponentDidAppear(componentId, () => void refill());

  useCommandListener((command, params) => {
    try {
      const returned = recordFromPop(command, params);
      if (returned && mounted.current) setProfile(returned);
    } catch (e) {
      record('componentDidAppear')(e);
    }
  });

  const leave = () => {
    try {
      setSourceDialog(false);
      setDiscardDialog(false);
      screens.removeLast('UpdateProfileScreen');
      Navigation.pop(componentId).catch(record('goBack'));
    } catch (e) {
      record('goBack')(e);
    }
  };

  useBackAction(componentId, () => {
    // An open dialog takes the key first; the date dialog closes without setting a date.
    if (dobDialog) return setDobDialog(false);
    if (sourceDialog) return setSourceDialog(false);
    if (viewer) return setViewer(false);
    if (discardDialog) return setDiscardDialog(false);
    leave();
  });

  const setField = (patch: ProfileFormValues) => setForm((f) => ({ ...f, ...patch }));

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
        if (typeof answer.imageLink === 'string' && answer.imageLink !== '') {
          setImageUri(answer.imageLink);
          imageLink.current = answer.imageLink;
        }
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
    setSourceDialog(false);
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
        setMobileText('');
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
    setMobileText(rule.value);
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

  const onDobOk = () => {
    if (!form.dob) {
      const today = pickerDate(null);
      setField({ dob: dobText(today) });
      setDobDate(today);
    }
    setDobDialog(false);
  };

  const chooseGender = (gender: 'M' | 'F') => {
    setTimeout(() => mounted.current && setField({ gender }), GENDER_DELAY_MS);
  };

  const onPostalCode = (value: string) => {
    setField({ postalCode: value });
    if (value.length === 6) Keyboard.dismiss();
  };

  const verified = isMobileVerified(profile);
  const picture = imageUri ? { uri: imageUri } : null;

  return (
    <View style={styles.page} testID="update-profile-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureRow}>
          <Pressable onPress={() => setViewer(true)} testID="profile-picture" accessibilityRole="imagebutton">
            <View style={styles.pictureFrame}>
              {picture ? (
                <Image source={picture} style={styles.picture} testID="profile-picture-image" />
              ) : (
                <Image
                  source={pictures.profileNoPhoto}
                  style={styles.picture}
                  testID="profile-picture-placeholder"
                />
              )}
            </View>
          </Pressable>
          <IconButton
            accessibilityLabel="Change picture"
            icon={pictures.camera}
            onPress={() => setSourceDialog(true)}
            style={styles.cameraBadge}
            iconStyle={styles.cameraIcon}
            testID="profile-camera"
          />
        </View>

        <Text style={styles.heading}>Account</Text>
        <Text style={styles.subheading}>Edit and manage your account details</Text>

        <LabelledBoxInput
          label="Name"
          mandatory
          value={text(form.firstName)}
          onChangeText={(v) => setField({ firstName: v })}
          testID="profile-name"
        />

        <View style={styles.box}>
          <Text style={styles.label}>{strings.updateProf_dob}</Text>
          <Pressable style={styles.fakeField} onPress={() => setDobDialog(true)} testID="profile-dob">
            <Text style={form.dob ? styles.fieldText : styles.placeholder}>
              {form.dob ? form.dob : 'Choose'}
            </Text>
            <Image source={pictures.chevronRight} style={styles.chevron} />
          </Pressable>
        </View>

        {verified ? null : (
          <View style={styles.banner} testID="profile-verify-banner">
            <Image source={pictures.profilePhone} style={styles.bannerIcon} />
            <View style={styles.bannerText}>
              <Text style={styles.bannerTitle}>Verify your mobile number</Text>
              <Text style={styles.bannerBody}>
                Verify your mobile number to get a better experience and advice for our experts
              </Text>
            </View>
          </View>
        )}

        <View style={styles.box}>
          <Text style={styles.label}>
            {strings.updateProf_mobnumber}
            <Text style={styles.star}>{' *'}</Text>
          </Text>
          <View style={styles.mobileRow}>
            <TextInput
              style={[styles.field, styles.mobileField, verified ? styles.readOnly : null]}
              value={mobileText}
              onChangeText={updateMobileNumber}
              keyboardType="numeric"
              maxLength={10}
              editable={!verified}
              testID="profile-mobile"
              accessibilityLabel={strings.updateProf_mobnumber}
              autoComplete="tel"
            />
            {verified ? (
              <Image source={pictures.check} style={styles.check} testID="profile-mobile-verified" />
            ) : (
              <Pressable
                style={styles.verify}
                onPress={goTOMobileVerificationScreen}
                testID="profile-mobile-verify"
              >
                <Text style={styles.verifyText}>Verify</Text>
              </Pressable>
            )}
          </View>
        </View>

        <LabelledBoxInput
          label={strings.updateProf_email}
          value={text(form.email)}
          onChangeText={(v) => setField({ email: v })}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="profile-email"
        />

        <View style={styles.box}>
          <Text style={styles.label}>{`${strings.updateProf_gen} `}</Text>
          <View style={styles.genderRow}>
            {(
              [
                ['M', strings.updateProf_gen_male],
                ['F', strings.updateProf_gen_female],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                style={styles.genderBox}
                onPress={() => chooseGender(value)}
                testID={`profile-gender-${value}`}
                role="radio"
                aria-checked={form.gender === value}
              >
                <View style={[styles.radio, form.gender === value ? styles.radioOn : null]} />
                <Text style={styles.fieldText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        <LabelledBoxInput
          label={strings.updateProf_postal}
          mandatory
          value={text(form.postalCode)}
          onChangeText={onPostalCode}
          keyboardType="numeric"
          testID="profile-postal"
        />

        <View style={styles.buttons}>
          <Pressable style={styles.discard} onPress={() => setDiscardDialog(true)} testID="profile-discard">
            <Text style={styles.discardText}>Discard</Text>
          </Pressable>
          <Pressable style={styles.save} onPress={() => void updateProfileHandler()} testID="profile-save">
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </View>
      </ScrollView>

      <PictureSourceDialog
        visible={sourceDialog}
        onCamera={() => void pick('camera')}
        onGallery={() => void pick('gallery')}
        onClose={() => setSourceDialog(false)}
      />
      <PictureViewer visible={viewer} source={picture ?? pictures.noPhoto} onClose={() => setViewer(false)} />
      <DobDialog
        visible={dobDialog}
        date={dobDate}
        onChange={(d) => {
          setDobDate(d);
          setField({ dob: dobText(d) });
        }}
        onOk={onDobOk}
        onClose={() => setDobDialog(false)}
      />
      <DiscardDialog visible={discardDialog} onCancel={() => setDiscardDialog(false)} onDiscard={leave} />
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  pictureRow: { alignSelf: 'center', marginTop: 20, width: 112, height: 112 },
  pictureFrame: { width: 112, height: 112, borderRadius: 56, overflow: 'hidden', backgroundColor: '#eeeeee' },
  picture: { width: 112, height: 112 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  cameraIcon: { width: 18, height: 18 },
  heading: { fontFamily: strings.fontheading, fontSize: 18, color: colors.accent, marginTop: 18 },
  subheading: { fontFamily: strings.regularText, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  box: { marginTop: 16 },
  label: { fontFamily: strings.normalText, fontSize: 12, color: '#040404' },
  star: { color: colors.red },
  field: {
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 9,
    paddingVertical: 15,
    paddingHorizontal: 16,
    marginTop: 3,
    fontFamily: strings.subtext,
    fontSize: 14,
    color: '#040404',
  },
  fakeField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 9,
    paddingVertical: 15,
    paddingHorizontal: 16,
    marginTop: 3,
  },
  fieldText: { fontFamily: strings.subtext, fontSize: 14, color: '#040404' },
  placeholder: { fontFamily: strings.subtext, fontSize: 14, color: colors.textColor },
  chevron: { width: 16, height: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 9,
    backgroundColor: colors.otpBgColor,
    borderWidth: 1,
    borderColor: colors.hidebgColor,
  },
  bannerIcon: { width: 32, height: 32, marginRight: 12 },
  bannerText: { flex: 1 },
  bannerTitle: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent },
  bannerBody: { fontFamily: strings.regularText, fontSize: 12, color: colors.newTextColor, marginTop: 2 },
  mobileRow: { flexDirection: 'row', alignItems: 'center' },
  mobileField: { flex: 1 },
  readOnly: { backgroundColor: colors.inputbg },
  check: { width: 26, height: 26, marginLeft: 10 },
  verify: {
    marginLeft: 10,
    marginTop: 3,
    backgroundColor: colors.green,
    borderRadius: 9,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  verifyText: { fontFamily: strings.fontbutton, fontSize: 14, color: colors.white },
  genderRow: { flexDirection: 'row', marginTop: 3, gap: 10 },
  genderBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 9,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.greyColor,
    marginRight: 10,
  },
  radioOn: { borderColor: colors.green, backgroundColor: colors.green },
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
