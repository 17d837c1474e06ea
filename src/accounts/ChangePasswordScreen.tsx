/*
 * Collects the old PIN and the new one twice, and sends them to the service with the mobile number
 * and e-mail of the account. The entries live in this component's state and pass changePinProblem
 * before anything is requested. A 200 answer reports success and pops the screen; another status
 * goes to answerFailedResponse and leaves the entries as typed.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { httpRequest } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { useSession } from '../core/signedIn';
import { answerFailedResponse } from '../core/failedCall';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { ActionButton } from './profile/ActionButton';
import { PinField } from './profile/PinField';
import { changePinProblem } from './profile/pinRules';
import type { UserProfile } from './userProfile';

type Props = ScreenProps<{ user?: UserProfile; userId?: unknown; token?: string }>;

/**
 * Takes the step first and the error later, so record('goBack') can be handed straight to a catch.
 */
const record = (step: string) => (e: unknown) => crash.recordError(`${e}: ChangePasswordScreen :  ${step}`);

/** A signed-in user replaces the login PIN; the service checks the old one. */
export default function ChangePasswordScreen({ componentId, user }: Props) {
  const mounted = useMounted();
  // The signed-in record; the one the opener passed only until the session is read.
  const account = (useSession().user as UserProfile | undefined) ?? user;
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [loader, setLoader] = useState(false);

  useTopBar(componentId, strings.nav_chngpaswd);

  // The empty dependency list ties the event to mounting; without it each keystroke's render would
  // send another.
  useEffect(() => Obj.displayEvent('landing_on_changepassword'), []);

  // The entry leaves the screens list before the pop is requested, and a rejected pop is recorded
  // instead of going unhandled.
  const close = () => {
    screens.removeLast('ChangePasswordScreen');
    Navigation.pop(componentId).catch(record('goBack'));
  };

  useBackAction(componentId, close);

  // The back key can close the screen while a request is running, so the state is touched only
  // while mounted.
  const show = (on: boolean) => mounted.current && setLoader(on);

  const changePasswordHandler = async () => {
    const problem = changePinProblem(password, newPassword, confirmPassword);
    if (problem) return displayMessage(problem);
    try {
      // Fetched before the loader goes on. A rejection here lands in the catch below, where
      // switching the loader off again changes nothing.
      const headers = await httpRequest.getsecurityheaders();
      show(true);
      Keyboard.dismiss();
      const result = await httpRequest.postRequestWithHeaders(
        `${envConfig.securityUrl}api/sys/auth/changepassword`,
        headers,
        {
          mobileNumber: account?.mobileNumber,
          email: account?.email,
          oldPin: password,
          pin: newPassword,
          confirmPin: confirmPassword,
          accountType: 'HVX',
        },
      );
      show(false);
      // Without an executed request there is no status to judge: the handler ends with the loader
      // off and the entries kept.
      if (!result.executed) return;
      if (result.response.status === 200) {
        screens.removeLast('ChangePasswordScreen');
        Obj.displaybuttonEvent('pin_updated');
        displayMessage('Pin has been updated successfully');
        // Awaited here rather than left to close(), so a rejected pop is recorded under this
        // handler's step, after the success message has already been shown.
        await Navigation.pop(componentId);
        return;
      }
      await answerFailedResponse(result.response, { on401: 'signOut' });
    } catch (e) {
      show(false);
      record('changePasswordHandler')(e);
    }
  };

  return (
    <View style={styles.page} testID="change-password-screen">
      <PinField label="Enter 4 digit old pin" value={password} onChange={setPassword} testID="change-old" />
      <PinField
        label="Create 4 digit new pin "
        value={newPassword}
        onChange={setNewPassword}
        testID="change-new"
      />
      <PinField
        label="Confirm 4 digit pin"
        value={confirmPassword}
        onChange={setConfirmPassword}
        testID="change-confirm"
      />
      <ActionButton text="Change" onPress={() => void changePasswordHandler()} testID="change-submit" />
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
});
