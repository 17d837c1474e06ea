/*
 * Collects a six-character SMS code for one mobile number and leaves the network work to the
 * functions of mobileNumberCalls. The component keeps the typed code, the loader flag and two
 * refs, and bundles them with its setters into one `calls` object that those functions receive. On
 * mount it starts the countdown and the SMS reading. Typed and filled-in codes land in the same
 * `otp` state, which enables Continue; Continue passes the code to checkCode. Resend appears when
 * the countdown reaches zero and hands the same object to resendCode.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSession } from '../core/signedIn';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { pictures } from '../shell';
import { useBackAction, useMounted, useNoTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { OtpCodeInput } from './OtpCodeInput';
import {
  checkCode,
  readSmsCode,
  recordMobileError as record,
  resendCode,
  screenEvents,
  type MobileScreen,
} from './profile/mobileNumberCalls';
import { mobileLeft } from './profile/popValues';
import { RESEND_AFTER_S, useResendCountdown } from './useCodeSend';
import type { UserProfile } from './userProfile';
import { IconButton } from '../ui/IconButton';

/**
 * All of these are optional: a missing `mobileNumber` becomes an empty string, and a missing
 * `user` is covered by the session's record or, failing that, by an empty object in `calls.base`.
 */
type Props = ScreenProps<{ mobileNumber?: string; user?: UserProfile; userId?: unknown; token?: string }>;

/**
 * Confirms by SMS code a new mobile number typed on the profile screen, writes it into the
 * user record and the shop customer, and hands the updated record back.
 */
export default function VerifyMobileNumberScreen({ componentId, mobileNumber = '', user }: Props) {
  const mounted = useMounted();
  const session = useSession();
  const [otp, setOtp] = useState('');
  const [loader, setLoader] = useState(false);
  // The profile screen has just sent the code: the countdown shows from the first frame.
  const { timer, start } = useResendCountdown(RESEND_AFTER_S);
  // A ref and not state: a new listener can be put here without a render, and the unmount cleanup
  // still finds it through the same object.
  const smsListener = useRef<{ remove(): void } | null>(null);
  // The signed-in record; the one the profile screen passed only until the session is read.
  const current = useRef<UserProfile | undefined>(undefined);
  // There is no dependency list, so the ref is refreshed after every render and follows a session
  // that arrives late. This effect must stay above the mount effect: effects run in order of
  // declaration, so the record is in place before readSmsCode starts.
  useEffect(() => {
    current.current = (session.user as UserProfile | undefined) ?? user;
  });

  useNoTopBar(componentId);

  // Built anew on each render, while the mount effect goes on using the object of the first one.
  // That works for the record, the listener and the mounted flag because they are reached through
  // refs; a plain value added here would stay as it was in the first render for the SMS reading.
  const calls: MobileScreen = {
    componentId,
    mobileNumber,
    // A function, so the record is looked up when it is needed and not when `calls` is built. With
    // no session user and no passed `user` it gives an empty object, so callers never get
    // undefined.
    base: () => current.current ?? {},
    // Calls may finish after the user has left; the loader is then left alone instead of setting
    // state on a screen that is gone.
    show: (on) => {
      if (mounted.current) setLoader(on);
    },
    mounted,
    fill: setOtp,
    startCountdown: start,
    smsListener,
  };

  // The empty list is deliberate: `calls` is a new object on each render, so listing it would
  // restart the countdown and the SMS reading every time a digit is typed.
  useEffect(() => {
    screenEvents();
    start();
    void readSmsCode(calls);
    // The listener the last SMS reading put in place, not the first.
    return () => calls.smsListener.current?.remove();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const goBack = () => {
    // Leaving can fail in two ways, by a throw before the promise exists or by its rejection. Both
    // end in the handler that `record('goBack')` returns, so neither escapes from the button
    // press.
    try {
      Navigation.pop(componentId, { ...mobileLeft(user) }).catch(record('goBack'));
    } catch (e) {
      record('goBack')(e);
    }
  };

  useBackAction(componentId, goBack);

  // Only the length counts here: "12345" keeps Continue disabled, "123456" enables it, and so
  // would six characters of another kind.
  const ready = otp.length === 6;

  // While `timer` is above 0 the Resend link isn't rendered at all, so a second code can't be
  // asked for from here before the countdown ends.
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
            <Text style={styles.resend} onPress={() => void resendCode(calls)} testID="verify-mobile-resend">
              Resend
            </Text>
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          style={[styles.continue, ready ? null : styles.continueOff]}
          disabled={!ready}
          onPress={() => void checkCode(calls, otp)}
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

/**
 * `continueOff` holds nothing but a background colour: it follows `continue` in the button's style
 * array, and the later entry wins, so size and shape stay the same in both states.
 */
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
