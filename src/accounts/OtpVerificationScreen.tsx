/*
 * Sends a code when the screen opens, takes it from the SMS or the keyboard, and has the service
 * check it. Both sources write the same otp state, which the cells draw and the Continue button
 * depends on. After a successful check an existing user is logged in and handed to the shared
 * completion step, while a new one goes on to the sign-up screen. The code request, the check and
 * the login share one run function, so a single busy flag covers them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { statusOnly } from '../core/call';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { useCalls } from '../core/useCalls';
import { getDeviceId } from '../platform/deviceInfo';
import { Navigation, useBackKey, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { accountCall, readLogin } from './accountCalls';
import { ACCOUNT_PATHS, mobileLoginRequest, otpCheckRequest } from './accountRequests';
import { checkOtpCode } from './inputRules';
import { OtpCodeInput } from './OtpCodeInput';
import { proofFor } from './otpProof';
import { SignInOverlays } from './overlays/SignInOverlays';
import { HIDDEN_TOP_BAR, useScreenOptions } from './screenHooks';
import { useSignInCompletion } from './signInCompletion';
import { useCodeSend } from './useCodeSend';
import { IconButton } from '../ui/IconButton';

/**
 * The type decides what follows a successful check: 'old' logs in, 'new' opens sign-up. A missing
 * fcmToken becomes null and is passed on as such.
 */
type Props = ScreenProps<{ mobile: string; type: 'old' | 'new'; fcmToken?: string | null }>;

/** Proves the user holds the number: sends a code, reads it from the SMS, checks it, signs in. */
export default function OtpVerificationScreen({ componentId, mobile, type, fcmToken = null }: Props) {
  const [otp, setOtp] = useState('');
  const { run, busy } = useCalls();
  const [completing, setCompleting] = useState(false);
  // Filled once at opening and read at login. If the lookup fails it stays empty, and the login
  // request is built with that empty value.
  const deviceId = useRef('');
  // The hook gets setOtp, so a code read from an SMS lands in the cells just as typed text does.
  // It does not start the check; the user still has to press Continue.
  const { timer, send } = useCodeSend('otp screen', mobile, run, setOtp);

  // This screen has no position and no typed name to offer, so completion gets an empty object and
  // an empty string.
  const { overlay, checkZoho } = useSignInCompletion('otp', {
    setLoading: setCompleting,
    fcmToken: () => fcmToken,
    position: () => ({}),
    typedName: () => '',
  });

  useScreenOptions(componentId, HIDDEN_TOP_BAR);

  useEffect(() => {
    crash.logCrash('otp verification screen');
    (async () => {
      try {
        Obj.displayEvent('OTPVerificationScreen');
        // The device id is fetched before the code is requested, so it is in place by the time a
        // fresh code can be entered. If the lookup rejects, the send below is skipped.
        deviceId.current = await getDeviceId();
        await send();
      } catch {
        // the user can still ask for a code with "Resend"
      }
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    Navigation.pop('OtpVerificationScreen', { verified: 0 }).catch(() => undefined);
  };

  // The hardware key takes the same path as the arrow on screen. Returning true marks the key as
  // handled, so no second back step follows.
  useBackKey(() => {
    goBack();
    return true;
  });

  // The number travels along so that sign-up need not ask for it. A failed push is recorded and
  // leaves the user here.
  const openSignUp = () => {
    Navigation.push(componentId, {
      component: {
        name: 'SignUpScreen',
        id: 'SignUpScreen',
        passProps: { fcmToken, previousComponentId: componentId, mobileNumber: mobile },
        options: HIDDEN_TOP_BAR,
      },
    }).catch((e) => crash.recordError('otp screen:otp verification' + String(e)));
  };

  // An answer without the profile and the token signs nobody in: the user is told and can
  // continue again, which checks the code again first.
  const mobileloginHandler = async () => {
    const body = mobileLoginRequest(mobile, deviceId.current, fcmToken);
    // readLogin turns the answer into the login value. The outcome is ok only when that worked, so
    // completion does not start from a half-read answer.
    const outcome = await run(
      accountCall('otpscreen:mobile login handler', ACCOUNT_PATHS.login, body, readLogin),
    );
    if (outcome.ok) await checkZoho(outcome.value);
  };

  // Checks the code locally, then remotely, then branches on the user type. The local check comes
  // first even when an earlier proof exists, so that shortcut also needs an acceptable code in the
  // cells.
  const otpVerificationHandler = async () => {
    const checked = checkOtpCode(otp);
    if (!checked.ok) {
      displayMessage(checked.message);
      return;
    }
    // Dismissed only after the local check, so a refused code leaves the keyboard open for
    // correcting it.
    Keyboard.dismiss();
    // A check passed already and its login never went out: the login goes again with its proof.
    if (type === 'old' && proofFor(mobile)) return void (await mobileloginHandler());
    const body = otpCheckRequest(mobile, checked.code);
    const outcome = await run(
      accountCall('otp screen:otp verification', ACCOUNT_PATHS.otpCheck, body, statusOnly),
    );
    // The otp state is not cleared on failure: the typed code stays and can be edited or sent
    // again.
    if (!outcome.ok) return;
    Obj.displayEvent('OTPVerifyButton');
    if (type === 'old') await mobileloginHandler();
    else openSignUp();
  };

  // One flag drives the button's colour, its press handler and its accessibility state. With five
  // characters the handler is undefined, so a press does nothing.
  const complete = otp.length === 6;

  return (
    <View style={styles.page} testID="otp-screen">
      <IconButton
        accessibilityLabel="Back"
        icon={backIcon}
        onPress={goBack}
        style={styles.back}
        iconStyle={styles.backIcon}
        testID="otp-back"
      />
      <Text style={styles.heading}>Verify your phone number</Text>
      <Text style={styles.line}>
        Enter the 6 digit verification code that we have sent on{' '}
        <Text style={styles.number} testID="otp-number">
          {`+91 ${mobile}`}
        </Text>
      </Text>

      <View style={styles.cells}>
        <OtpCodeInput code={otp} onCodeChanged={setOtp} />
      </View>

      {timer > 0 ? (
        <Text style={styles.timer} testID="otp-timer">{`00:${timer} sec`}</Text>
      ) : (
        <Text style={styles.resendLine}>
          {"Didn't receive the code? "}
          <Text
            style={styles.resend}
            onPress={() => void send()}
            testID="otp-resend"
            accessibilityRole="button"
          >
            Resend
          </Text>
        </Text>
      )}

      <Pressable
        style={[styles.button, { backgroundColor: complete ? colors.green : colors.hidebgColor }]}
        onPress={complete ? otpVerificationHandler : undefined}
        testID="otp-continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
      >
        <Text style={styles.buttonText}>Continue</Text>
      </Pressable>

      {busy || completing ? <Loader /> : null}
      <SignInOverlays overlay={overlay} />
    </View>
  );
}

/**
 * The timer and resendLine styles have the same margin, size and alignment, so the button below
 * keeps its place when the countdown gives way to "Resend".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 16 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  heading: { marginTop: 28, fontSize: 24, fontFamily: strings.title, color: colors.cardtext },
  line: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: strings.normalText,
    color: colors.textColor,
  },
  number: { color: colors.green, fontFamily: strings.fonttext },
  cells: { marginTop: 36 },
  timer: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 15,
    color: '#666666',
    fontFamily: strings.normalText,
  },
  resendLine: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 15,
    color: '#666666',
    fontFamily: strings.normalText,
  },
  resend: { color: colors.green, fontFamily: strings.fonttext },
  button: { marginTop: 28, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: strings.fontbutton },
});
