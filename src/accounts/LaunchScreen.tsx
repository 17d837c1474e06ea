import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { readErrorBody, showAnswerMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { guardedPush, screens } from '../core/screens';
import { storage } from '../core/storage';
import { getDeviceId } from '../platform/deviceInfo';
import type { ScreenProps } from '../platform/navigation';
import { appOS } from '../platform/os';
import {
  AccessToken,
  appleAuth,
  GoogleSignin,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
  type FacebookProfile,
} from '../platform/socialSignIn';
import { WelcomeVideo } from '../platform/welcomeVideo';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { AccessDeniedDialog, AccountDialog, REGISTRATION_SUCCESS_TEXT } from './AccountDialog';
import {
  ACCOUNT_PATHS,
  okResponse,
  readAccountStatus,
  readLoginAnswer,
  readRegistrationAnswer,
  sendAccountRequest,
  socialLoginRequest,
  socialRegistration,
  socialStatusRequest,
  type ProviderWord,
} from './accountRequests';
import { accountImages, welcomeVideo } from './images';
import { locateNewAccount } from './locate';
import { SignInOverlays } from './overlays/SignInOverlays';
import { sendRegistrationEvents } from './registrationEvents';
import { HIDDEN_TOP_BAR, useNetworkAlert, useScreenOptions } from './screenHooks';
import { useSignInCompletion } from './signInCompletion';
import { appleHelpText, isBlank, socialIdentity, type SocialIdentity } from './socialIdentity';
import type { UserProfile } from './userProfile';

// The Facebook kit is set up once, when the app's code loads.
Settings.initializeSDK();

const FB_FIELDS = 'id, email, picture.type(large), name, first_name, last_name';

/** The signed-out start screen: phone, Google, and Facebook (Android) or Apple (iOS). */
export default function LaunchScreen({ componentId }: ScreenProps) {
  const [loading, setLoading] = useState(false);
  const [regisdialog, setRegisdialog] = useState(false);
  const [unAuthoDialog, setUnAuthoDialog] = useState(false);
  const [socialLoginMessage, setSocialLoginMessage] = useState<string | null>(null);

  const session = useRef({
    fcmToken: '' as string | null,
    deviceId: '',
    invitedBy: '' as string | null,
    resdata: null as UserProfile | null,
    token: '',
    latitude: undefined as number | undefined,
    longitude: undefined as number | undefined,
  });

  const { overlay, checkZoho, checkZohoo } = useSignInCompletion('launch', {
    setLoading,
    fcmToken: () => session.current.fcmToken,
    position: () => ({ latitude: session.current.latitude, longitude: session.current.longitude }),
    typedName: () => '',
  });

  useScreenOptions(componentId, HIDDEN_TOP_BAR);
  useNetworkAlert();

  useEffect(() => {
    crash.logCrash('launch screen');
    Obj.displayEvent('login');
    (async () => {
      try {
        session.current.fcmToken = await storage.get('fcmToken');
      } catch {
        // signs in without a push token
      }
      try {
        GoogleSignin.configure();
        session.current.deviceId = await getDeviceId();
      } catch {
        // the login carries an empty device id
      }
      try {
        session.current.invitedBy = await storage.get('invitedBy');
      } catch (e) {
        crash.recordError(String(e) + 'component did mount:launch screen:');
      }
    })();
  }, []);

  const gotoSignin = () => {
    guardedPush({
      from: componentId,
      name: 'SignInScreen',
      id: 'SignInScreen',
      props: { fcmToken: session.current.fcmToken },
      options: HIDDEN_TOP_BAR,
    }).catch(() => undefined);
  };

  // ---- the three requests --------------------------------------------------------------------

  const mobileloginHandler = async ({ email, providerId, identityToken }: SocialIdentity) => {
    try {
      const { deviceId, fcmToken } = session.current;
      setLoading(true);
      const result = await sendAccountRequest(
        ACCOUNT_PATHS.socialLogin,
        socialLoginRequest(email ?? null, providerId, deviceId, fcmToken),
        identityToken,
      );
      setLoading(false);
      const response = await okResponse(result, 'quiet');
      if (!response) return;
      await checkZoho(await readLoginAnswer(response));
    } catch (e) {
      setLoading(false);
      crash.recordError('launch screen:mobile loginhandler' + String(e));
    }
  };

  const signUpHandler = async (identity: SocialIdentity) => {
    try {
      const body = socialRegistration({
        firstName: identity.firstName,
        lastName: identity.lastName,
        email: identity.email,
        provider: identity.provider,
        providerId: identity.providerId,
        fcmToken: session.current.fcmToken,
        invitedBy: session.current.invitedBy,
      });
      setLoading(true);
      const result = await sendAccountRequest(ACCOUNT_PATHS.socialRegister, body, identity.identityToken);
      setLoading(false);
      const response = await okResponse(result, 'tell');
      if (!response) return;
      const answer = await readRegistrationAnswer(response);
      session.current.resdata = answer.record;
      session.current.token = answer.token;
      setRegisdialog(true);
      sendRegistrationEvents(answer.record);
    } catch (e) {
      setLoading(false);
      crash.recordError('launchscreen: signup' + String(e));
    }
  };

  const socialLoginStatus = async (identity: SocialIdentity) => {
    const { email, provider, providerId } = identity;
    const appleWithoutEmail = provider === 'apple' && isBlank(email);
    try {
      setLoading(true);
      const result = await sendAccountRequest(
        ACCOUNT_PATHS.status,
        socialStatusRequest(provider, email ?? null, providerId),
      );
      setLoading(false);
      if (!result.executed) return;
      const { response } = result;
      if (response.status === 200) {
        if (await readAccountStatus(response)) await mobileloginHandler(identity);
        else if (appleWithoutEmail) displayMessage(appleHelpText('unregistered'));
        else await signUpHandler(identity);
      } else if (response.status === 404) {
        if (appleWithoutEmail) displayMessage(appleHelpText('notFound'));
        else if (provider !== 'apple') await showAnswerMessage(response);
      } else if (response.status === 409) {
        const body = await readErrorBody(response);
        if (body?.message !== undefined) setSocialLoginMessage(body.message);
      } else {
        await showAnswerMessage(response);
      }
    } catch (e) {
      setLoading(false);
      crash.recordError('social login launch screen' + String(e));
    }
  };

  const socialLogin = async (provider: ProviderWord, answer: unknown) => {
    let identity: SocialIdentity;
    try {
      identity = socialIdentity(provider, answer);
    } catch (e) {
      crash.recordError('launch screen:social login provider' + String(e));
      return;
    }
    // Apple shares the e-mail only once; the status check then finds the account by its id.
    if (provider !== 'apple' && isBlank(identity.email)) {
      displayMessage('Please enter email. Email should not be null');
      return;
    }
    await socialLoginStatus(identity);
  };

  // ---- the providers --------------------------------------------------------------------------

  const googleSignIn = async () => {
    let answer: unknown;
    try {
      await GoogleSignin.hasPlayServices();
      answer = await GoogleSignin.signIn();
    } catch (e) {
      // Only the kit's code: the error may carry the account.
      console.log('google sign in ended', (e as { code?: string })?.code ?? 'without a code');
      return;
    }
    await socialLogin('google', answer);
  };

  const FBLoginCallback = (
    error: { message: string } | null,
    result: FacebookProfile | undefined,
    accessToken: string,
  ) => {
    if (error) {
      console.log('facebook profile request failed');
      return;
    }
    // The profile answer does not carry the token that proves it; the service needs both.
    void socialLogin('facebook', result && { ...result, accessToken });
  };

  const FBGraphRequest = async () => {
    try {
      const token = await AccessToken.getCurrentAccessToken();
      const accessToken = token!.accessToken;
      const request = new GraphRequest(
        '/me',
        { accessToken, parameters: { fields: { string: FB_FIELDS } } },
        (error, result) => FBLoginCallback(error, result, accessToken),
      );
      new GraphRequestManager().addRequest(request).start();
    } catch (e) {
      crash.recordError('launch screen:fbgraphrequest' + String(e));
    }
  };

  const facebookLogin = async () => {
    const permissions = ['public_profile', 'email'];
    let result: { isCancelled: boolean };
    try {
      LoginManager.setLoginBehavior('NATIVE_ONLY');
      result = await LoginManager.logInWithPermissions(permissions);
    } catch {
      // No Facebook app on the phone: the web login is the second try, and the last.
      try {
        LoginManager.setLoginBehavior('WEB_ONLY');
        result = await LoginManager.logInWithPermissions(permissions);
      } catch {
        console.log('facebook login failed');
        return;
      }
    }
    if (result.isCancelled) return;
    await FBGraphRequest();
  };

  const onAppleButtonPress = async () => {
    let credential: unknown;
    try {
      credential = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      });
    } catch {
      return;
    }
    await socialLogin('apple', credential);
  };

  // ---- after a social registration ------------------------------------------------------------

  const signupScreen = () => {
    try {
      const { resdata, token } = session.current;
      if (resdata?.accountType === 'HVX') void checkZohoo(resdata, token);
      else setUnAuthoDialog(true);
      screens.removeLast();
    } catch {
      // the user stays on this screen
    }
  };

  const getGeolocation = async () => {
    const position = await locateNewAccount();
    if (position) {
      session.current.latitude = position.latitude;
      session.current.longitude = position.longitude;
    }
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
          onPress={() => void googleSignIn()}
          testID="continue-google"
        />
        {ios ? (
          <LaunchButton
            icon={accountImages.apple}
            text="Continue with Apple "
            onPress={() => void onAppleButtonPress()}
            testID="continue-apple"
          />
        ) : (
          <LaunchButton
            icon={accountImages.facebook}
            text="Continue with Facebook "
            onPress={() => void facebookLogin()}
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
            setRegisdialog(false);
            void getGeolocation();
          }}
          onBackKey={() => setRegisdialog(false)}
        />
      ) : null}
      <SignInOverlays overlay={overlay} />
      {loading ? <Loader /> : null}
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
