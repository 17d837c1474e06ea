import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Obj } from '../core/analytics';
import { envConfig } from '../core/envConfig';
import { httpRequest, readJson, showAnswerMessage, errorAndMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { answerFailedResponse } from '../core/failedCall';
import { storage } from '../core/storage';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import { LabelledBoxInput } from '../ui/inputs';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { rememberProofFrom } from './otpProof';
import { ActionButton } from './profile/ActionButton';
import { isEmailVerified, legacyProfileBody } from './profile/legacyProfileBody';
import { runMailApp } from './profile/mailApp';
import { emailProblem } from './profile/pinRules';
import { emailLeft, emailUpdated } from './profile/popValues';
import { isCheckableCode } from './profile/profileForm';
import { shopEmailUpdate } from './shopCustomer';
import { asUserProfile, userProfileText, type UserProfile } from './userProfile';

type Props = ScreenProps<{ user?: UserProfile; userId?: unknown; token?: string }>;

type Section = 0 | 1 | 2 | 3;

function storedEmail(user: UserProfile | undefined): string | undefined {
  const email = user?.email;
  return email === undefined || email === null ? undefined : email;
}

/** The section a screen opens on: no address, an address to verify, or a verified one. */
export function openingSection(user: UserProfile | undefined): Section {
  if (storedEmail(user) === undefined) return 0;
  return isEmailVerified(user) ? 2 : 1;
}

/**
 * Confirms the user's e-mail address by a mailed code, then writes it as verified into the
 * record at the gardens service and into the shop customer, and hands the record back.
 */
export default function VerifyEmailIdScreen({ componentId, user, userId }: Props) {
  const mounted = useMounted();
  const given = useRef(user);
  const [emailId, setEmailId] = useState<string | undefined>(() => storedEmail(user));
  const [otp, setOtp] = useState('');
  const [renderSection, setRenderSection] = useState<Section>(() => openingSection(user));
  const [loader, setLoader] = useState(false);
  const [emailIdEditable, setEmailIdEditable] = useState(false);
  const emailIdVerified = useRef(isEmailVerified(user)).current;

  useTopBar(componentId, strings.emailIdScreenName);

  useEffect(() => Obj.displayEvent('EmailVerificationScreen'), []);

  const show = (on: boolean) => mounted.current && setLoader(on);
  const base = (): UserProfile => given.current ?? {};

  useBackAction(componentId, () => {
    if (renderSection === 3) return setRenderSection(emailIdVerified ? 2 : 1);
    screens.removeLast('VerifyEmailIdScreen');
    Navigation.pop(componentId, { ...emailLeft(user) }).catch(() => undefined);
  });

  const mailCode = async (path: string, sentText: string) => {
    try {
      show(true);
      // The code goes to the signed-in user's own address only.
      const headers = await httpRequest.getsecurityheaders();
      const result = await httpRequest.postRequestWithHeaders(
        envConfig.securityUrl + path,
        headers,
        legacyProfileBody(base(), emailId ?? '', 'code'),
      );
      show(false);
      if (!result.executed) return;
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      displayMessage(sentText);
      setRenderSection(3);
    } catch (e) {
      show(false);
      console.log('e-mail code request failed', String(e));
    }
  };

  const isValid = () => {
    const problem = emailProblem(emailId);
    if (problem) displayMessage(problem);
    return problem === null;
  };

  const reSendVerificationEmail = () => {
    if (!isValid()) return;
    void mailCode('api/sys/reg/emailsender', 'Verification code has been sent to your Email ID');
  };

  const sendVerificationEmail = () => {
    if (emailId === storedEmail(base())) {
      if (emailIdVerified) return displayMessage('This email id is already verified.');
      return reSendVerificationEmail();
    }
    if (!isValid()) return;
    void mailCode('api/sys/reg/updateEmail', 'Verification Code has sent to your Email ID.');
  };

  const riduvazEmailUpdate = async (saved: UserProfile) => {
    try {
      show(true);
      const result = await shopEmailUpdate(base().email, emailId ?? '');
      show(false);
      if (!result.executed || result.status !== 200) return;
      displayMessage('Profile updated successfully');
      if (mounted.current) await Navigation.pop(componentId, { ...emailUpdated(saved) });
    } catch (e) {
      show(false);
      console.log('shop e-mail update failed', String(e));
    }
  };

  const updateProfile = async () => {
    try {
      const headers = await httpRequest.gethvxheaders();
      show(true);
      const result = await httpRequest.putRequest(
        `${envConfig.hvxTestUrl}api/registration/profile/${encodeURIComponent(String(userId ?? base().userid))}`,
        headers,
        legacyProfileBody(base(), emailId ?? '', 'update'),
      );
      show(false);
      if (!result.executed) return;
      const { response } = result;
      if (response.status === 200) {
        screens.removeLast('VerifyEmailIdScreen');
        const saved = asUserProfile(await readJson(response));
        storage.set('user', userProfileText(saved)).catch(() => undefined);
        await riduvazEmailUpdate(saved);
        return;
      }
      await answerFailedResponse(response, { on401: 'signOut', text: errorAndMessage });
    } catch (e) {
      show(false);
      console.log('e-mail record update failed', String(e));
    }
  };

  const otpVerificationHandler = async () => {
    try {
      if (!isCheckableCode(otp)) return displayMessage('Please enter valid OTP');
      show(true);
      // The code goes to the signed-in user's own address only.
      const headers = await httpRequest.getsecurityheaders();
      const result = await httpRequest.postRequestWithHeaders(
        `${envConfig.securityUrl}api/sys/reg/emailotpv`,
        headers,
        {
          otp: otp.trim(),
          mobileNumber: emailId,
          accountType: 'HVX',
        },
      );
      show(false);
      if (!result.executed) return;
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      await rememberProofFrom(emailId, result.response);
      displayMessage('Successfully verified OTP, Updating your emailId.');
      await updateProfile();
    } catch (e) {
      show(false);
      console.log('e-mail code check failed', String(e));
    }
  };

  const editEmail = () => {
    setEmailIdEditable(true);
    setEmailId('');
  };

  const cancleBtn = () => {
    setEmailId(storedEmail(base()));
    setEmailIdEditable(false);
  };

  const otpChangedHandler = (text: string) => {
    setOtp(text);
    if (text.length === 6) Keyboard.dismiss();
  };

  const field = (editable: boolean) => (
    <View style={styles.fieldRow}>
      <LabelledBoxInput
        label="Email ID"
        mandatory
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
        editable={editable}
        value={emailId ?? ''}
        onChangeText={setEmailId}
        testID="email-field"
      />
      {renderSection !== 0 && !emailIdEditable ? (
        <Pressable
          onPress={editEmail}
          style={styles.edit}
          testID="email-edit"
          accessibilityRole="button"
          accessibilityLabel="Edit"
        >
          <Text style={styles.editText}>{'\u270E'}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const renderEnterEmailId = () => (
    <View>
      <Text style={styles.text}>{strings.enterEmailVerificationTxt}</Text>
      {field(true)}
      <ActionButton text={strings.sendVerificationMail} onPress={sendVerificationEmail} testID="email-send" />
    </View>
  );

  const renderKnownEmail = (verified: boolean) => (
    <View>
      {emailIdEditable ? (
        <Text style={styles.text}>{strings.enterEmailVerificationTxt}</Text>
      ) : (
        <>
          <Text style={verified ? styles.verified : styles.notVerified} testID="email-status">
            {verified ? `\u2714 ${strings.emailIdVerifiedTxt}` : `\u26A0 ${strings.emailIDNotVerifiedTxt}`}
          </Text>
          <Text style={styles.text}>{strings.emailClickEditIconTxt}</Text>
        </>
      )}
      {field(emailIdEditable)}
      {!verified || emailIdEditable ? (
        <ActionButton
          text={strings.sendVerificationMail}
          onPress={emailIdEditable ? sendVerificationEmail : reSendVerificationEmail}
          testID="email-send"
        />
      ) : null}
      {emailIdEditable ? (
        <ActionButton text="Cancel" icon={'\u2715'} onPress={cancleBtn} testID="email-cancel" />
      ) : null}
    </View>
  );

  const renderEnterOtp = () => (
    <View style={styles.otpSection}>
      <Text style={styles.envelope}>{'\u2709'}</Text>
      <Text style={styles.heading}>Verify your email</Text>
      <Text style={styles.text}>{`An 6 digit code has been sent to ${emailId ?? ''}.`}</Text>
      <Text style={styles.link} onPress={runMailApp} testID="email-open-mail">
        Click here to check mail.
      </Text>
      <View style={styles.codeRow}>
        <TextInput
          style={styles.code}
          value={otp}
          onChangeText={otpChangedHandler}
          placeholder="******"
          keyboardType="numeric"
          maxLength={6}
          returnKeyType="done"
          testID="email-otp"
        />
        <Pressable style={styles.go} onPress={() => void otpVerificationHandler()} testID="email-verify">
          <Text style={styles.goText}>{'\u2192'}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="verify-email-screen">
      {renderSection === 0
        ? renderEnterEmailId()
        : renderSection === 3
          ? renderEnterOtp()
          : renderKnownEmail(renderSection === 2)}
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
  text: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.newTextColor, marginTop: 10 },
  verified: { fontFamily: strings.fonttext, fontSize: 14, color: colors.newGreenColor },
  notVerified: { fontFamily: strings.fonttext, fontSize: 14, color: colors.red },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end' },
  edit: { marginLeft: 10, padding: 12 },
  editText: { fontSize: 20, color: colors.green2 },
  otpSection: { alignItems: 'stretch' },
  envelope: { fontSize: 40, textAlign: 'center', color: colors.green2 },
  heading: {
    fontFamily: strings.fontheading,
    fontSize: 18,
    color: colors.accent,
    textAlign: 'center',
    marginTop: 6,
  },
  link: {
    fontFamily: strings.fonttitle,
    fontSize: 14,
    color: colors.link,
    textDecorationLine: 'underline',
    marginTop: 12,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  code: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: colors.green,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 18,
    letterSpacing: 8,
    fontSize: 16,
  },
  go: {
    marginLeft: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goText: { color: colors.white, fontSize: 20 },
});
