import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { httpRequest, readJson, showAnswerMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { answerFailedResponse } from '../core/failedCall';
import { storage } from '../core/storage';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { appOS } from '../platform/os';
import { addSmsListener, startSmsReader } from '../platform/smsReader';
import { pictures } from '../shell';
import { useBackAction, useMounted, useNoTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { ACCOUNT_PATHS, otpCheckRequest, otpSendRequest, sendAccountRequest } from './accountRequests';
import { OtpCodeInput } from './OtpCodeInput';
import { MOBILE_SCREEN_ID, mobileLeft, mobileUpdated } from './profile/popValues';
import { codeFromSms, isCheckableCode, mobileUpdateRequest } from './profile/profileForm';
import { shopMobileUpdate } from './shopCustomer';
import { asUserProfile, profileUpdateUrl, userProfileText, type UserProfile } from './userProfile';
import { IconButton } from '../ui/IconButton';

type Props = ScreenProps<{ mobileNumber?: string; user?: UserProfile; userId?: unknown; token?: string }>;

const LABEL = ': verifyMobileNumberScreen :  ';
const record = (step: string) => (e: unknown) => crash.recordError(`${e}${LABEL}${step}`);

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 30;
// An SMS code fills the cells only after this pause, so the user sees the code arrive.
const SMS_FILL_MS = 500;

/**
 * Confirms by SMS code a new mobile number typed on the profile screen, writes it into the
 * user record and the shop customer, and hands the updated record back.
 */
export default function VerifyMobileNumberScreen({ componentId, mobileNumber = '', user }: Props) {
  const mounted = useMounted();
  const [otp, setOtp] = useState('');
  const [timer, setTimer] = useState(RESEND_SECONDS);
  const [loader, setLoader] = useState(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(RESEND_SECONDS);
  const smsListener = useRef<{ remove(): void } | null>(null);

  useNoTopBar(componentId);

  const show = (on: boolean) => {
    if (mounted.current) setLoader(on);
  };

  const stopCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  // A count of 1 never stays on screen: the step that would show it shows 0 and stops, so
  // "Resend" comes 29 seconds after the countdown starts.
  const CountdownTimer = () => {
    stopCountdown();
    remaining.current = RESEND_SECONDS;
    countdown.current = setInterval(() => {
      let next = remaining.current - 1;
      if (next <= 1) {
        next = 0;
        stopCountdown();
      }
      remaining.current = next;
      if (mounted.current) setTimer(next);
    }, 1000);
  };

  const otpAutoRead = async () => {
    if (appOS !== 'android') return;
    try {
      smsListener.current?.remove();
      smsListener.current = addSmsListener((message) => {
        try {
          if (!message) return;
          const chars = codeFromSms(message).split('');
          setTimeout(() => {
            if (mounted.current && chars.length === 6) setOtp(chars.join(''));
          }, SMS_FILL_MS);
        } catch {
          // a message that cannot be read fills nothing
        }
      });
      await startSmsReader();
    } catch {
      // the user types the code
    }
  };

  useEffect(() => {
    crash.logCrash('Mobile Verify screen');
    Obj.displayEvent('VerifyMobileNumberScreen');
    CountdownTimer();
    void otpAutoRead();
    return () => {
      stopCountdown();
      smsListener.current?.remove();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const goBack = () => {
    try {
      Navigation.pop(componentId, { ...mobileLeft(user) }).catch(record('goBack'));
    } catch (e) {
      record('goBack')(e);
    }
  };

  useBackAction(componentId, goBack);

  const riduvazMobileUpdate = async (saved: UserProfile) => {
    try {
      show(true);
      const result = await shopMobileUpdate(mobileNumber);
      show(false);
      if (!result.executed || result.status !== 200) return;
      displayMessage('Profile updated successfully');
      // The user may have left while this ran; the record is stored either way.
      if (mounted.current) await Navigation.pop(componentId, { ...mobileUpdated(saved) });
    } catch (e) {
      show(false);
      record('magentoMobileUpdate')(e);
    }
  };

  const updateProfile = async () => {
    try {
      const base = user ?? {};
      const headers = await httpRequest.getsecurityheaders();
      show(true);
      const result = await httpRequest.putRequest(
        profileUpdateUrl(base),
        headers,
        mobileUpdateRequest(base, mobileNumber),
      );
      show(false);
      if (!result.executed) return;
      const { response } = result;
      if (response.status === 200) {
        screens.removeLast(MOBILE_SCREEN_ID);
        const saved = asUserProfile(await readJson(response));
        storage.set('user', userProfileText(saved)).catch(record('updateProfile'));
        await riduvazMobileUpdate(saved);
        return;
      }
      await answerFailedResponse(response, { on401: 'signOut' });
    } catch (e) {
      show(false);
      record('updateProfile')(e);
    }
  };

  const otpVerificationHandler = async () => {
    try {
      const code = otp.trim();
      if (!isCheckableCode(code)) return displayMessage('Please enter valid OTP');
      show(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.otpCheck, otpCheckRequest(mobileNumber, code));
      show(false);
      if (!result.executed) return;
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      displayMessage('Successfully verified OTP, Updating your Mobile Number.');
      await updateProfile();
    } catch (e) {
      show(false);
      record('optVerificationHandler')(e);
    }
  };

  const ResendOtp = async () => {
    try {
      show(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.otpSend, otpSendRequest(mobileNumber));
      show(false);
      if (!result.executed) return;
      if (result.response.status !== 200) return void (await showAnswerMessage(result.response));
      displayMessage('Verfication code sent successfully');
      setTimer(RESEND_SECONDS);
      CountdownTimer();
      void otpAutoRead();
    } catch (e) {
      show(false);
      record('ResendOTp')(e);
    }
  };

  const ready = otp.length === 6;

  return (
    <SafeAreaView style={styles.page} testID="verify-mobile-screen">
      <IconButton
        accessibilityLabel="Back"
        icon={pictures.navBack}
        onPress={goBack}
        style={styles.back}
        iconStyle={styles.backIcon}
        testID="verify-mobile-back"
      />
      <View style={styles.content}>
        <Text style={styles.heading}>Verify your phone number</Text>
        <Text style={styles.line}>
          Enter the 6 digit verification code that we have sent on{' '}
          <Text style={styles.number} testID="verify-mobile-number">{`+91 ${mobileNumber}`}</Text>
        </Text>
        <View style={styles.cells}>
          <OtpCodeInput code={otp} onCodeChanged={setOtp} testID="verify-mobile-otp" />
        </View>
        {timer > 0 ? (
          <Text style={styles.timer} testID="verify-mobile-timer">{`00:${timer} sec`}</Text>
        ) : (
          <Text style={styles.timer}>
            {"Didn't receive the code? "}
            <Text style={styles.resend} onPress={() => void ResendOtp()} testID="verify-mobile-resend">
              Resend
            </Text>
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          style={[styles.continue, ready ? null : styles.continueOff]}
          disabled={!ready}
          onPress={() => void otpVerificationHandler()}
          testID="verify-mobile-continue"
          accessibilityState={{ disabled: !ready }}
        >
          <Text style={styles.continueText}>Continue</Text>
        </Pressable>
      </View>
      {loader ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { padding: 16, alignSelf: 'flex-start' },
  backIcon: { width: 24, height: 24 },
  content: { paddingHorizontal: 28 },
  heading: { fontFamily: strings.fontheading, fontSize: 22, color: colors.accent, marginTop: 12 },
  line: {
    fontFamily: strings.fonttitle,
    fontSize: 14,
    color: colors.newTextColor,
    marginTop: 12,
    lineHeight: 20,
  },
  number: { color: colors.green2, fontFamily: strings.fonttext },
  cells: { marginTop: 28 },
  timer: {
    fontFamily: strings.fonttitle,
    fontSize: 14,
    color: colors.newTextColor,
    marginTop: 20,
    textAlign: 'center',
  },
  resend: { color: colors.green2, fontFamily: strings.fonttext },
  continue: {
    marginTop: 32,
    backgroundColor: colors.green,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  continueOff: { backgroundColor: colors.hidebgColor },
  continueText: { fontFamily: strings.fontbutton, fontSize: 16, color: colors.white },
});
