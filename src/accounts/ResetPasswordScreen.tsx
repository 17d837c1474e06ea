/*
 * Takes a new PIN twice and posts it for the given mobile number. Both entries are checked locally
 * first; then security headers are fetched and the request goes out with the proof kept for that
 * number. Success shows a message, takes the screen off the list of opened screens and pops it. A
 * refusal or an exception leaves the user on the form with the entries intact.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { httpRequest, showAnswerMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { withProof } from './otpProof';
import { ActionButton } from './profile/ActionButton';
import { PinField } from './profile/PinField';
import { newPinProblem } from './profile/pinRules';

type Props = ScreenProps<{ mobile?: string }>;

/**
 * Takes the step name first and returns the handler, so it fits directly into a catch.
 * record('goBack') given an Error "x" records "Error: x: ResetPasswordScreen :  goBack".
 */
const record = (step: string) => (e: unknown) => crash.recordError(`${e}: ResetPasswordScreen :  ${step}`);

/** PIN reset, second half: the new PIN twice, for the entry the code confirmed. */
export default function ResetPasswordScreen({ componentId, mobile = '' }: Props) {
  // The user may leave while a request is running, so the loading updates check this ref first.
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [cpassword, setCpassword] = useState('');
  const [loading, setLoading] = useState(false);

  useTopBar(componentId, strings.rstpaswd_heading, {
    title: {
      text: strings.rstpaswd_heading,
      color: colors.topTitle,
      fontFamily: strings.fonttitle,
      alignment: 'center',
    },
  });

  useEffect(() => Obj.displayEvent('ResetPasswordScreen'), []);

  // The plain back of the platform: the screen goes, the list of opened screens stays as it is.
  useBackAction(componentId, () => void Navigation.pop(componentId).catch(record('goBack')));

  const resetPassword = async () => {
    try {
      // Runs before the loading flag is set, so a rejected pair costs no request and leaves the
      // button as it was.
      const problem = newPinProblem(password, cpassword);
      if (problem) return displayMessage(problem);
      if (mounted.current) setLoading(true);
      const headers = await httpRequest.getpincodesecurityheaders();
      // The path is appended without a slash, so securityUrl has to end in one. The proof is
      // spread last: a field of the same name in it would replace the one above.
      const result = await httpRequest.postRequestWithHeaders(
        `${envConfig.securityUrl}api/sys/auth/setpassword`,
        headers,
        {
          pin: password,
          mobileNumber: mobile,
          confirmPin: cpassword,
          accountType: 'HVX',
          ...withProof(mobile),
        },
      );
      // Cleared before the outcome is examined, so the early returns below leave the button
      // usable.
      if (mounted.current) setLoading(false);
      if (!result.executed) return;
      // Anything but exactly 200 counts as a refusal, other 2xx codes included, and the service's
      // own message is shown.
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      Obj.displaybuttonEvent('ResetPasswordButton');
      displayMessage('Pin changed successfully');
      // Unlike the plain back action, a finished reset also removes the screen's entry from the
      // list, and does so before the pop.
      screens.removeLast('ResetPasswordScreen');
      await Navigation.pop(componentId);
    } catch (e) {
      // Needed a second time because a throw, for example while fetching the headers, skips the
      // reset above.
      if (mounted.current) setLoading(false);
      record('resetPassword')(e);
    }
  };

  return (
    <View style={styles.page} testID="reset-password-screen">
      <PinField label="Create 4 digit pin" value={password} onChange={setPassword} testID="reset-pin" />
      <PinField
        label="Confirm 4 digit pin"
        value={cpassword}
        onChange={setCpassword}
        testID="reset-confirm"
      />
      <ActionButton
        text={strings.frgtpaswd_resetbtn}
        onPress={() => void resetPassword()}
        busy={loading}
        testID="reset-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
});
