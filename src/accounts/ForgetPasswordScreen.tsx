/*
 * Asks for a mobile number or e-mail, requests a reset for it, and for a mobile account checks the
 * code that was sent. The service's answer, not the form of the entry, decides between the two
 * ways on. renderSection picks which half is drawn, and the entry typed in the first half is used
 * again for the code check and handed to ResetPasswordScreen. One loading flag serves both halves.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { aRecord, runCall } from '../core/call';
import { httpRequest, showAnswerMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import { LabelledRoundInput } from '../ui/inputs';
import strings from '../ui/strings';
import { ACCOUNT_PATHS, pinResetOtpCheckRequest, sendAccountRequest } from './accountRequests';
import { ActionButton } from './profile/ActionButton';
import { CodeEntryRow } from './profile/CodeEntryRow';
import { resetEntryProblem } from './profile/pinRules';
import { isCheckableCode } from './profile/profileForm';

const record = (step: string) => (e: unknown) => crash.recordError(`${e}: ForgetPasswordScreen :  ${step}`);

/**
 * PIN reset, first half: the account's mobile number or e-mail gets a reset. An e-mail account is
 * mailed a new PIN; a mobile account confirms an SMS code and goes on to set a new PIN.
 */
export default function ForgetPasswordScreen({ componentId }: ScreenProps) {
  const mounted = useMounted();
  const [mobileOrEmail, setMobileOrEmail] = useState('');
  const [otp, setOtp] = useState('');
  // 0 draws the entry and 1 the code row. It moves to 1 only after a "Mobile" answer, and nothing
  // here moves it back.
  const [renderSection, setRenderSection] = useState<0 | 1>(0);
  const [loading, setLoading] = useState(false);

  useTopBar(componentId, strings.frgtpaswd_heading, {
    title: {
      text: strings.frgtpaswd_heading,
      color: colors.topTitle,
      fontFamily: strings.fonttitle,
      alignment: 'center',
    },
  });

  useEffect(() => Obj.displayEvent('ForgetPasswordScreen'), []);

  // A call can finish after the screen was closed with the back key; the mounted check then skips
  // the state change.
  const busy = (on: boolean) => mounted.current && setLoading(on);

  // Runs from the back action and also after an "Email" answer, when this screen has nothing more
  // to ask.
  const close = () => {
    screens.removeLast('ForgetPasswordScreen');
    Navigation.pop(componentId).catch(record('goBack'));
  };

  useBackAction(componentId, close);

  // The answer says where the reset went; one that cannot be read is a failure like any other.
  const checkMobileOtp = async () => {
    // A problem text ends the attempt before the button turns busy, so there is no flag to undo on
    // this path.
    const problem = resetEntryProblem(mobileOrEmail);
    if (problem) return displayMessage(problem);
    busy(true);
    const outcome = await runCall({
      name: 'ForgetPasswordScreen :  checkMobileOtp',
      // The headers are awaited inside send, so a failure to get them reaches runCall as a
      // rejection of the call; checkMobileOtp has no catch of its own. An e-mail also travels in
      // the mobileNumber field, and credType in the answer tells which kind of reset it was.
      send: async () =>
        httpRequest.postRequestWithHeaders(
          `${envConfig.securityUrl}api/sys/sec/SendToken`,
          await httpRequest.getpincodesecurityheaders(),
          {
            mobileNumber: mobileOrEmail,
            accountType: 'HVX',
          },
        ),
      read: aRecord,
      failure: { on401: 'nothing' },
    });
    // Cleared before the outcome is looked at, so a failed call also frees the button for another
    // try.
    busy(false);
    if (!outcome.ok) return;
    // Any other kind of reset leaves the entry showing, with no message.
    const { credType } = outcome.value;
    if (credType === 'Email') {
      displayMessage('Your new password has been sent to your email id');
      close();
    } else if (credType === 'Mobile') {
      displayMessage('OTP sent to your mobile number');
      setRenderSection(1);
    }
  };

  // The sixth character only lowers the keyboard and does not submit: "12345" leaves it up,
  // "123456" dismisses it, and the check waits for the row's button.
  const otpChanged = (text: string) => {
    setOtp(text);
    if (text.length === 6) Keyboard.dismiss();
  };

  const otpVerificationHandler = async () => {
    try {
      // Checked before busy(true): an entry that isCheckableCode turns down gives a message and no
      // request.
      if (!isCheckableCode(otp)) return displayMessage('Please enter valid OTP');
      busy(true);
      const result = await sendAccountRequest(
        ACCOUNT_PATHS.otpCheck,
        pinResetOtpCheckRequest(otp, mobileOrEmail),
      );
      busy(false);
      if (!result.executed) return;
      // A refused code shows the service's message and stays on the code row with the digits kept,
      // so they can be corrected. The void drops the awaited value, leaving this a plain early
      // return.
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      displayMessage('Successfully verified OTP, please reset your password');
      Obj.displayEvent('OTPVerifyButton');
      // Replaces the whole stack instead of pushing: SignInScreen lies underneath and
      // ResetPasswordScreen on top, so going back from the reset leads to sign-in and not to a
      // code already used. The entry goes along as mobile, since this screen's state is lost with
      // it.
      await Navigation.setStackRoot(componentId, [
        { component: { name: 'SignInScreen', id: 'SignInScreen' } },
        {
          component: {
            name: 'ResetPasswordScreen',
            id: 'ResetPasswordScreen',
            passProps: { mobile: mobileOrEmail },
          },
        },
      ]);
    } catch (e) {
      busy(false);
      record('otpVerificationHandler')(e);
    }
  };

  return (
    <View style={styles.page} testID="forget-password-screen">
      {renderSection === 0 ? (
        <View>
          <Text style={styles.prompt}>{strings.frgtpaswd_mobile_or_email}</Text>
          <LabelledRoundInput
            label={strings.phone_number}
            mandatory
            placeholder="Mobile Number/Email Id"
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            value={mobileOrEmail}
            onChangeText={setMobileOrEmail}
            testID="forget-entry"
          />
          <ActionButton
            text={strings.frgtpaswd_sndotpbtn}
            onPress={() => void checkMobileOtp()}
            busy={loading}
            testID="forget-submit"
          />
        </View>
      ) : (
        <View>
          <Text style={styles.prompt}>{`OTP has been sent to ${mobileOrEmail} Number.`}</Text>
          <Text style={styles.prompt}>Enter received OTP below.</Text>
          <CodeEntryRow
            value={otp}
            onChangeText={otpChanged}
            onSubmit={() => void otpVerificationHandler()}
            busy={loading}
            testID="forget-otp"
            submitTestID="forget-verify"
            busyTestID="forget-verify-busy"
            marginTop={8}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
  prompt: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.newTextColor, marginBottom: 14 },
});
