import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { getDeviceId } from '../platform/deviceInfo';
import { Navigation, useBackKey, type ScreenProps, type Subscription } from '../platform/navigation';
import { appOS } from '../platform/os';
import { addSmsListener, startSmsReader, stopSmsReader } from '../platform/smsReader';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import {
  ACCOUNT_PATHS,
  okResponse,
  mobileLoginRequest,
  otpCheckRequest,
  otpSendRequest,
  readLoginAnswer,
  sendAccountRequest,
} from './accountRequests';
import { checkOtpCode } from './inputRules';
import { OtpCodeInput } from './OtpCodeInput';
import { proofFor } from './otpProof';
import { codeFromSms } from './otpSms';
import { SignInOverlays } from './overlays/SignInOverlays';
import { HIDDEN_TOP_BAR, useScreenOptions } from './screenHooks';
import { useSignInCompletion } from './signInCompletion';
import { IconButton } from '../ui/IconButton';

type Props = ScreenProps<{ mobile: string; type: 'old' | 'new'; fcmToken?: string | null }>;

/** Seconds before "Resend" is offered again; the service may take that long to deliver an SMS. */
export const RESEND_AFTER_S = 30;
/** Time between reading a code out of an SMS and showing it, so the user sees it arrive. */
export const SMS_FILL_DELAY_MS = 500;

/** Proves the user holds the number: sends a code, reads it from the SMS, checks it, signs in. */
export default function OtpVerificationScreen({ componentId, mobile, type, fcmToken = null }: Props) {
  const [otp, setOtp] = useState('');
  const [loading, setLoading] = useState(false);
  const [timer, setTimer] = useState(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerValue = useRef(0);
  const otpArray = useRef<string[]>([]);
  const sms = useRef<Subscription | null>(null);
  const deviceId = useRef('');

  const { overlay, checkZoho } = useSignInCompletion('otp', {
    setLoading,
    fcmToken: () => fcmToken,
    position: () => ({}),
    typedName: () => '',
  });

  useScreenOptions(componentId, HIDDEN_TOP_BAR);

  const stopCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  // A send that succeeds while a countdown runs starts it afresh instead of running two at once.
  const startCountdown = () => {
    stopCountdown();
    timerValue.current = RESEND_AFTER_S;
    setTimer(RESEND_AFTER_S);
    countdown.current = setInterval(() => {
      let next = timerValue.current - 1;
      // One second left is never shown for longer than one update: "Resend" comes at once.
      if (next <= 1) {
        next = 0;
        stopCountdown();
      }
      timerValue.current = next;
      setTimer(next);
    }, 1000);
  };

  const otpAutoRead = async () => {
    try {
      if (!(await startSmsReader())) return;
      sms.current?.remove();
      sms.current = addSmsListener((text) => {
        try {
          if (!text) return;
          otpArray.current = [...codeFromSms(text)];
          setTimeout(() => {
            if (otpArray.current.length === 6) setOtp(otpArray.current.join(''));
          }, SMS_FILL_DELAY_MS);
        } catch {
          // an SMS that cannot be read fills nothing
        }
      });
    } catch {
      // without the reader the user types the code
    }
  };

  const resendOtp = useCallback(async () => {
    try {
      setLoading(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.otpSend, otpSendRequest(mobile));
      setLoading(false);
      const response = await okResponse(result, 'quiet');
      if (!response) return;
      displayMessage('Verfication code sent successfully');
      startCountdown();
      if (appOS === 'android') void otpAutoRead();
    } catch (e) {
      setLoading(false);
      crash.recordError('otp screen:resend otp' + String(e));
    }
    // The number is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mobile]);

  useEffect(() => {
    crash.logCrash('otp verification screen');
    (async () => {
      try {
        Obj.displayEvent('OTPVerificationScreen');
        deviceId.current = await getDeviceId();
        await resendOtp();
      } catch {
        // the user can still ask for a code with "Resend"
      }
    })();
    return () => {
      stopCountdown();
      sms.current?.remove();
      sms.current = null;
      stopSmsReader();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    Navigation.pop('OtpVerificationScreen', { verified: 0 }).catch(() => undefined);
  };

  useBackKey(() => {
    goBack();
    return true;
  });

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

  const mobileloginHandler = async () => {
    try {
      setLoading(true);
      const result = await sendAccountRequest(
        ACCOUNT_PATHS.login,
        mobileLoginRequest(mobile, deviceId.current, fcmToken),
      );
      setLoading(false);
      const response = await okResponse(result, 'quiet');
      if (!response) return;
      await checkZoho(await readLoginAnswer(response));
    } catch (e) {
      setLoading(false);
      crash.recordError('otpscreen:mobile login handler' + String(e));
    }
  };

  const otpVerificationHandler = async () => {
    try {
      const checked = checkOtpCode(otp);
      if (!checked.ok) {
        displayMessage(checked.message);
        return;
      }
      Keyboard.dismiss();
      // A check passed already and its login never went out: the login goes again with its proof.
      if (type === 'old' && proofFor(mobile)) return void (await mobileloginHandler());
      setLoading(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.otpCheck, otpCheckRequest(mobile, checked.code));
      setLoading(false);
      const response = await okResponse(result, 'quiet');
      if (!response) return;
      Obj.displayEvent('OTPVerifyButton');
      if (type === 'old') await mobileloginHandler();
      else openSignUp();
    } catch (e) {
      setLoading(false);
      crash.recordError('otp screen:otp verification' + String(e));
    }
  };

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
          <Text style={styles.resend} onPress={resendOtp} testID="otp-resend" accessibilityRole="button">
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

      {loading ? <Loader /> : null}
      <SignInOverlays overlay={overlay} />
    </View>
  );
}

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
