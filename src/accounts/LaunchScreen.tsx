/*
 * Draws the signed-out start page over a looping set of full-screen layers and offers three ways
 * in. The phone button pushes the sign-in screen with the current push token; the other two start
 * a social sign-in whose result comes back through callbacks. A login goes straight on to the
 * shared completion step, while a new registration waits in a ref behind a dialog. Pressing OK
 * there looks up the position, and the account type then decides between completion and the
 * access-denied dialog.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { guardedPush, screens } from '../core/screens';
import type { ScreenProps } from '../platform/navigation';
import { appOS } from '../platform/os';
import { WelcomeVideo } from '../platform/welcomeVideo';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { AccessDeniedDialog, AccountDialog, REGISTRATION_SUCCESS_TEXT } from './AccountDialog';
import { accountImages, welcomeVideo } from './images';
import { locateNewAccount } from './locate';
import { SignInOverlays } from './overlays/SignInOverlays';
import { HIDDEN_TOP_BAR, useNetworkAlert, useScreenOptions } from './screenHooks';
import { useSignInCompletion } from './signInCompletion';
import { useSocialSignIn, type Registered } from './useSocialSignIn';

/** The signed-out start screen: phone, Google, and Facebook (Android) or Apple (iOS). */
export default function LaunchScreen({ componentId }: ScreenProps) {
  // Set by the completion hook through setLoading. It is kept apart from social.busy, and the
  // loader shows while either of them is true.
  const [completing, setCompleting] = useState(false);
  const [regisdialog, setRegisdialog] = useState(false);
  const [unAuthoDialog, setUnAuthoDialog] = useState(false);
  // Null means no dialog. The render tests for null, not for truthiness, so even an empty message
  // would open it.
  const [socialLoginMessage, setSocialLoginMessage] = useState<string | null>(null);
  // Holds the new account between the registered callback and the OK press. A ref is enough
  // because nothing drawn depends on it.
  const registered = useRef<Registered | null>(null);
  // Stays an empty object until a lookup succeeds, so completion can run without coordinates.
  const position = useRef<{ latitude?: number; longitude?: number }>({});

  // This hook comes before useSocialSignIn because that one needs checkZoho. The fcmToken arrow in
  // turn names social, a const declared further down, so it may be called only after this render
  // has passed that declaration; calling it while the hook itself runs would throw a
  // ReferenceError.
  const { overlay, checkZoho, checkZohoo } = useSignInCompletion('launch', {
    setLoading: setCompleting,
    fcmToken: () => social.fcmToken(),
    // A getter rather than a value: the ref is read when completion asks, so it sees coordinates
    // stored after this render.
    position: () => position.current,
    typedName: () => '',
  });

  const social = useSocialSignIn({
    loggedIn: checkZoho,
    registered: (account) => {
      // The account is stored before the dialog opens, since the dialog's OK handler ends in
      // signupScreen, which reads it.
      registered.current = account;
      setRegisdialog(true);
    },
    otherSignIn: setSocialLoginMessage,
  });

  useScreenOptions(componentId, HIDDEN_TOP_BAR);
  useNetworkAlert();

  useEffect(() => {
    crash.logCrash('launch screen');
    Obj.displayEvent('login');
  }, []);

  // The token is read at the tap, not at render, so one that arrived in the meantime is passed on.
  // A rejected push is dropped and the user stays here.
  const gotoSignin = () => {
    guardedPush({
      from: componentId,
      name: 'SignInScreen',
      id: 'SignInScreen',
      props: { fcmToken: social.fcmToken() },
      options: HIDDEN_TOP_BAR,
    }).catch(() => undefined);
  };

  // ---- after a social registration ------------------------------------------------------------

  const signupScreen = () => {
    try {
      const account = registered.current;
      // With no stored account the optional chain gives undefined, which is not 'HVX', so that
      // case also ends in the denied dialog. Completion is started but not awaited.
      if (account?.record.accountType === 'HVX') void checkZohoo(account.record, account.token);
      else setUnAuthoDialog(true);
      screens.removeLast();
    } catch {
      // the user stays on this screen
    }
  };

  const getGeolocation = async () => {
    const found = await locateNewAccount();
    // The position must be stored before signupScreen runs, because completion reads it from the
    // ref. When nothing is found the ref is left alone and sign-up still goes on.
    if (found) position.current = { latitude: found.latitude, longitude: found.longitude };
    signupScreen();
  };

  const ios = appOS === 'ios';

  return (
    <View style={styles.page} testID="launch-screen">
      <WelcomeVideo source={welcomeVideo} style={styles.fill} testID="welcome-video" />
      <Image source={accountImages.gradient} style={styles.fill} resizeMode="stretch" />
      <View style={styles.logoBox}>
        <Image source={accountImages.logo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.tagline}>Create an account or login and start </Text>
        <Text style={styles.tagline}>hustle free gardening!</Text>
        <LaunchButton
          icon={accountImages.call}
          text="Continue with Phone "
          onPress={gotoSignin}
          testID="continue-phone"
        />
        <LaunchButton
          icon={accountImages.google}
          text="Continue with Google "
          onPress={() => void social.continueWith('google')}
          testID="continue-google"
        />
        {ios ? (
          <LaunchButton
            icon={accountImages.apple}
            text="Continue with Apple "
            onPress={() => void social.continueWith('apple')}
            testID="continue-apple"
          />
        ) : (
          <LaunchButton
            icon={accountImages.facebook}
            text="Continue with Facebook "
            onPress={() => void social.continueWith('facebook')}
            testID="continue-facebook"
          />
        )}
      </View>

      {socialLoginMessage !== null ? (
        <AccountDialog
          testID="social-login-dialog"
          title="Social Login!"
          text={socialLoginMessage}
          onOk={() => setSocialLoginMessage(null)}
          onTouchOutside={() => setSocialLoginMessage(null)}
          onBackKey={() => setSocialLoginMessage(null)}
        />
      ) : null}
      {unAuthoDialog ? <AccessDeniedDialog onClose={() => setUnAuthoDialog(false)} /> : null}
      {regisdialog ? (
        <AccountDialog
          testID="registration-dialog"
          title="Registration Successful"
          text={REGISTRATION_SUCCESS_TEXT}
          onOk={() => {
            // The dialog closes before the lookup starts, so it does not cover the page during the
            // wait. The back key only closes it: neither the lookup nor completion follows.
            setRegisdialog(false);
            void getGeolocation();
          }}
          onBackKey={() => setRegisdialog(false)}
        />
      ) : null}
      <SignInOverlays overlay={overlay} />
      {social.busy || completing ? <Loader /> : null}
    </View>
  );
}

function LaunchButton(props: { icon: ImageSourcePropType; text: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      <Image source={props.icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The video and the gradient share the absolute fill style, so their order in the JSX decides what
 * is on top: video, gradient, then the logo and the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1f4d16' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  logoBox: {
    marginTop: 56,
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  logo: { width: 210, height: 70 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, paddingBottom: 36 },
  tagline: { color: colors.white, fontSize: 18, fontFamily: strings.fonttext, textAlign: 'center' },
  button: {
    marginTop: 14,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  buttonIcon: { width: 24, height: 24, marginRight: 16 },
  buttonText: { fontSize: 16, fontFamily: strings.fontbutton, color: colors.cardtext },
});
