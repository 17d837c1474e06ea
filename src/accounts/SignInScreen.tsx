/*
 * Takes a ten-digit mobile number, asks the server whether it is registered and opens the OTP
 * screen with type 'old' or 'new' to match. Typed text passes through mobileInputRule before it
 * reaches state, and that one state value drives the tick, the button colour and the press
 * handler. The push token is read from storage once on mount and handed on as it stands when the
 * OTP screen is pushed. Leaving, by the icon or the back key, updates the screens list first and
 * then pops or sets a new root, depending on the opener.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { guardedPush, screens } from '../core/screens';
import { storage } from '../core/storage';
import { useCalls } from '../core/useCalls';
import { Navigation, useBackKey, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { accountCall, readRegistered } from './accountCalls';
import { ACCOUNT_PATHS, phoneStatusRequest } from './accountRequests';
import { accountImages } from './images';
import { INVALID_MOBILE, isTenDigitMobile, mobileInputRule } from './inputRules';
import { HIDDEN_TOP_BAR, useEntryClearedWithRoot, useNetworkAlert, useScreenOptions } from './screenHooks';
import { IconButton } from '../ui/IconButton';

type Props = ScreenProps<{ previousComponentId?: string; fcmToken?: string | null }>;

/** A mobile number to sign in or sign up with; continuing asks whether an account exists for it. */
export default function SignInScreen({ componentId, previousComponentId }: Props) {
  const [mobileOrEmail, setMobileOrEmail] = useState('');
  // The launch screen passes its push token too; the stored one is what counts. Nothing shows
  // it, so it is kept beside the screen rather than in its state.
  const fcmToken = useRef<string | null>('');
  const { run, busy } = useCalls();
  // Refused edits re-render the field with its previous text.
  const [, setRefusals] = useState(0);

  useScreenOptions(componentId, HIDDEN_TOP_BAR);
  useNetworkAlert();
  useEntryClearedWithRoot('SignInScreen');

  // The empty dependency list makes this run once, on mount. The storage read is asynchronous, so
  // an OTP screen pushed before it finishes gets the ref's initial value, and so does one pushed
  // after a failed read.
  useEffect(() => {
    crash.logCrash('sign in screen');
    (async () => {
      try {
        Obj.displayEvent('landing_on_login_screen');
        fcmToken.current = await storage.get('fcmToken');
      } catch {
        // the screen works without a stored push token
      }
    })();
  }, []);

  // Opened from the launch screen, this screen only has to be popped. From anywhere else the
  // launch screen becomes the root of a fresh stack, which discards the current one.
  const goBack = () => {
    try {
      screens.removeLast();
      if (previousComponentId === 'LaunchScreen') {
        // A list ending in 'LaunchScreen', 'SignInScreen' loses both entries here, the opener's as
        // well as this screen's.
        screens.removeLast();
        Navigation.pop(componentId).catch(() => undefined);
      } else {
        // On this path only one entry was removed, so 'LaunchScreen' takes the place of
        // 'SignInScreen' and the list agrees with the new root.
        screens.append('LaunchScreen');
        Navigation.setRoot({
          root: { stack: { children: [{ component: { name: 'LaunchScreen', id: 'LaunchScreen' } }] } },
        }).catch(() => undefined);
      }
    } catch {
      // nothing to undo
    }
  };

  // As with React Native's own back handler, true marks the press as handled, so the default back
  // action does not run on top of goBack.
  useBackKey(() => {
    goBack();
    return true;
  });

  const updateMobileNumber = (text: string) => {
    const rule = mobileInputRule(text);
    if (!rule.accepted) {
      displayMessage(rule.message);
      // The native field already shows the refused characters, and since mobileOrEmail has not
      // changed, nothing else here would cause a render. Raising the counter forces one, and the
      // controlled value then replaces what was typed.
      setRefusals((n) => n + 1);
      return;
    }
    setMobileOrEmail(rule.value);
    if (rule.hideKeyboard) Keyboard.dismiss();
  };

  // Failures are recorded in two places because a push can fail in two ways: a synchronous throw
  // lands in the outer catch, a rejected promise in the chained one. Either way the user stays on
  // this screen.
  const sendOtp = (type: 'old' | 'new') => {
    try {
      Navigation.push(componentId, {
        component: {
          name: 'OtpVerificationScreen',
          id: 'OtpVerificationScreen',
          passProps: { mobile: mobileOrEmail, type, fcmToken: fcmToken.current },
          options: HIDDEN_TOP_BAR,
        },
      }).catch((e) => crash.recordError('signin:send otp' + String(e)));
    } catch (e) {
      crash.recordError('signin:send otp' + String(e));
    }
  };

  const loginHandler = async () => {
    // The button compares length only, so ten characters are enough to reach this handler. This
    // test looks at the text itself before a request is built.
    if (!isTenDigitMobile(mobileOrEmail)) {
      displayMessage(INVALID_MOBILE);
      return;
    }
    const body = phoneStatusRequest(mobileOrEmail);
    const outcome = await run(
      accountCall('signin :mobile login', ACCOUNT_PATHS.status, body, readRegistered),
    );
    // The value is what readRegistered took from the answer: true continues as 'old', false as
    // 'new'. A failed call keeps the number in the field, and only a transport failure gets its
    // message from here.
    if (outcome.ok) sendOtp(outcome.value ? 'old' : 'new');
    else if (outcome.kind === 'transport') displayMessage('Network error');
  };

  const goToTermsCondScreen = () => {
    guardedPush({ from: componentId, name: 'TermsConditionScreen', withoutOpener: true }).catch(
      () => undefined,
    );
  };

  // With nine characters the button is grey and announced as disabled, yet it still takes presses
  // because no disabled prop is set; a press then explains the ten-digit rule. The tenth character
  // swaps in loginHandler.
  const complete = mobileOrEmail.length === 10;

  return (
    <View style={styles.page} testID="sign-in-screen">
      <IconButton
        accessibilityLabel="Back"
        icon={backIcon}
        onPress={goBack}
        style={styles.back}
        iconStyle={styles.backIcon}
        testID="sign-in-back"
      />
      <Text style={styles.heading}>Enter your phone number</Text>
      <Text style={styles.subheading}>{"We'll send you a verification code"}</Text>

      <View style={[styles.numberRow, complete && styles.numberRowComplete]}>
        <Image source={accountImages.india} style={styles.flag} resizeMode="contain" />
        <Text style={styles.prefix}>+91</Text>
        <View style={styles.divider} />
        <TextInput
          value={mobileOrEmail}
          onChangeText={updateMobileNumber}
          placeholder="(000) 000 0000"
          placeholderTextColor={colors.inputText}
          keyboardType="numeric"
          maxLength={10}
          returnKeyType="done"
          style={styles.input}
          testID="mobile-input"
          accessibilityLabel="Mobile number"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        {complete ? (
          <Image
            source={accountImages.loginCheck}
            style={styles.tick}
            resizeMode="contain"
            testID="mobile-tick"
          />
        ) : null}
      </View>

      <Text style={styles.consent}>
        By providing my phone number, I hereby agree and accept the{' '}
        <Text style={styles.link} onPress={goToTermsCondScreen} testID="terms-link" accessibilityRole="link">
          Terms & Conditions
        </Text>{' '}
        of Loamly Home App
      </Text>

      <Pressable
        style={[styles.button, { backgroundColor: complete ? colors.green : colors.hidebgColor }]}
        onPress={complete ? loginHandler : () => displayMessage('Please enter valid 10 digit mobile number')}
        testID="accept-continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
      >
        <Text style={styles.buttonText}>Accept & Continue</Text>
      </Pressable>

      {busy ? <Loader /> : null}
    </View>
  );
}

/**
 * numberRowComplete follows numberRow in the style array, so it overrides just the border and
 * background colours. In the input, flex 1 with minWidth 0 lets the field give up width when the
 * tick appears beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 16 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  heading: { marginTop: 28, fontSize: 24, fontFamily: strings.title, color: colors.cardtext },
  subheading: { marginTop: 8, fontSize: 15, fontFamily: strings.normalText, color: colors.textColor },
  numberRow: {
    marginTop: 36,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    backgroundColor: colors.inputbg,
    paddingHorizontal: 12,
  },
  numberRowComplete: { borderColor: colors.green, backgroundColor: colors.otpBgColor },
  flag: { width: 27, height: 18 },
  prefix: { marginLeft: 8, fontSize: 16, fontFamily: strings.fonttext, color: colors.cardtext },
  divider: { width: 1, height: 26, backgroundColor: colors.lineColor, marginHorizontal: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontFamily: strings.fonttext,
    color: colors.cardtext,
    paddingVertical: 8,
  },
  tick: { width: 22, height: 22, marginLeft: 6 },
  consent: {
    marginTop: 28,
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 20,
    fontFamily: strings.normalText,
    color: colors.newTextColor,
  },
  link: { color: colors.green, textDecorationLine: 'underline' },
  button: { marginTop: 28, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: strings.fontbutton },
});
