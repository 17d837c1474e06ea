/*
 * Collects a name and an optional e-mail, registers the mobile number it was opened with and
 * carries the result on to the sign-in completion. A good answer puts the record and token into
 * the session ref; then, at once or after the dialog's "OK", the user is located and the account
 * type decides between checkZohoo and the access-denied dialog. The ref must be filled before
 * those steps start, because they read it when they run and not through a render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { useCalls } from '../core/useCalls';
import { Navigation, useBackKey, type ScreenProps } from '../platform/navigation';
import { googleRevokeAccess, googleSignOut } from '../platform/socialAccounts';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { AccessDeniedDialog, AccountDialog, REGISTRATION_SUCCESS_TEXT } from './AccountDialog';
import { registrationCall } from './accountCalls';
import { localRegistration } from './accountRequests';
import { accountImages } from './images';
import { signUpProblem } from './inputRules';
import { locateNewAccount } from './locate';
import { SignInOverlays } from './overlays/SignInOverlays';
import { sendRegistrationEvents } from './registrationEvents';
import { HIDDEN_TOP_BAR, useScreenOptions } from './screenHooks';
import { useSignInCompletion } from './signInCompletion';
import type { UserProfile } from './userProfile';
import { IconButton } from '../ui/IconButton';

/**
 * first_name and email only seed the form, so later changes of these props do not reach the
 * fields. A provider locks the e-mail field and goes out with id in the registration.
 */
type Props = ScreenProps<{
  fcmToken?: string | null;
  previousComponentId?: string;
  mobileNumber?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  provider?: string;
  id?: string;
}>;

/**
 * Back from the sign-up: a Google account the user may have picked is let go, then the launch
 * screen's stack pops, or the phone sign-in becomes the root again.
 */
async function leaveSignUp(componentId: string, previousComponentId: string | undefined) {
  // Each step has its own try, so a failing Google call cannot keep the user on this screen.
  // Revoking concerns the account currently signed in, which is why it comes before the sign-out.
  try {
    await googleRevokeAccess();
  } catch {
    // not signed in with Google: nothing to revoke
  }
  try {
    await googleSignOut();
  } catch {
    // the sign-up goes back all the same
  }
  try {
    screens.removeLast();
    // With the launch screen as opener, two list entries go, this screen's and the opener's, and
    // the pop follows. Otherwise one entry is exchanged for 'SignInScreen' to agree with the new
    // root.
    if (previousComponentId === 'LaunchScreen') {
      screens.removeLast();
      await Navigation.pop(componentId);
    } else {
      screens.append('SignInScreen');
      await Navigation.setRoot({
        root: {
          stack: {
            children: [{ component: { name: 'SignInScreen', id: 'SignInScreen', options: HIDDEN_TOP_BAR } }],
          },
        },
      });
    }
  } catch {
    // nothing to undo
  }
}

/** The new user's name and optional e-mail; registers the verified number and signs the user in. */
export default function SignUpScreen(props: Props) {
  const { componentId, previousComponentId, mobileNumber, provider, id } = props;
  // Despite its name this holds the full name as typed, 'Lata Devi' for example; signUpHandler
  // passes it on as fullName.
  const [firstName, setFirstName] = useState(props.first_name ?? '');
  const [email, setEmail] = useState(props.email ?? '');
  // Covers the work after the registration, while busy covers calls made through run. The Loader
  // shows for either, and the completion hook gets the setter so that it can control the same
  // spinner.
  const [loader, setLoader] = useState(false);
  const { run, busy } = useCalls();
  const [regisdialog, setRegisdialog] = useState(false);
  const [unAuthoDialog, setUnAuthoDialog] = useState(false);

  // Values the asynchronous steps read at the moment they run.
  const session = useRef({
    fcmToken: (props.fcmToken ?? null) as string | null,
    invitedBy: '' as string | null,
    resdata: null as UserProfile | null,
    token: '',
    latitude: 0,
    longitude: 0,
  });

  const { overlay, checkZohoo } = useSignInCompletion('signUp', {
    setLoading: setLoader,
    // Getters let the hook fetch the token and position when it needs them. Plain values would be
    // those of the render that passed them, before storage or the location lookup had answered.
    fcmToken: () => session.current.fcmToken,
    position: () => ({ latitude: session.current.latitude, longitude: session.current.longitude }),
    typedName: () => firstName,
  });

  useScreenOptions(componentId, HIDDEN_TOP_BAR);

  // Runs once, on mount. The reads follow each other in separate try blocks, so a failed
  // push-token read does not stop invitedBy from loading.
  useEffect(() => {
    crash.logCrash('sign up screen');
    Obj.displayEvent('Landing_on_signup_screen');
    (async () => {
      try {
        // A read that succeeds replaces the opener's token whatever it returns, null included;
        // only a throw keeps the prop.
        session.current.fcmToken = await storage.get('fcmToken');
      } catch {
        // the opener's push token stays
      }
      try {
        session.current.invitedBy = await storage.get('invitedBy');
      } catch (e) {
        crash.recordError(String(e));
      }
    })();
  }, []);

  const gotosignInLink = () => leaveSignUp(componentId, previousComponentId);

  // The key needs an immediate answer, so the leaving runs on unawaited. leaveSignUp catches the
  // failures of its own steps, so nothing is left to handle here.
  useBackKey(() => {
    void gotosignInLink();
    return true;
  });

  // The account-type check, run once the location attempt is over. 'HVX' hands over to the
  // completion hook with the spinner still up; any other type, or no record, takes the spinner
  // down and opens the denial dialog.
  const signupScreen = async () => {
    try {
      setLoader(true);
      const { resdata, token } = session.current;
      if (resdata?.accountType === 'HVX') {
        void checkZohoo(resdata, token);
      } else {
        setLoader(false);
        setUnAuthoDialog(true);
      }
      // Runs on both branches, and without waiting for the result of checkZohoo, which is not
      // awaited.
      screens.removeLast();
    } catch {
      setLoader(false);
    }
  };

  // No position is not an error here: latitude and longitude stay 0 and the check goes on. A found
  // position must be stored before signupScreen, because the completion reads it through the
  // position getter.
  const getGeolocation = async () => {
    const position = await locateNewAccount();
    if (position) {
      session.current.latitude = position.latitude;
      session.current.longitude = position.longitude;
    }
    await signupScreen();
  };

  // Both early returns come before the session ref changes and leave the fields alone, so the user
  // can correct the form or simply press again.
  const signUpHandler = async () => {
    Keyboard.dismiss();
    const problem = signUpProblem(firstName, email);
    if (problem) {
      displayMessage(problem);
      return;
    }
    const { path, body } = localRegistration({
      fullName: firstName,
      mobileNumber,
      email,
      fcmToken: session.current.fcmToken,
      invitedBy: session.current.invitedBy,
      provider,
      providerId: id,
    });
    const outcome = await run(registrationCall('signupsignup handler', path, body));
    if (!outcome.ok) {
      // Only a transport failure is announced here. An unreadable answer with status 200 also ends
      // in this branch, but its message does not come from this handler.
      if (outcome.kind === 'transport') displayMessage('Network error');
      return;
    }
    // Stored ahead of the branch below, since both ways on end in signupScreen, which reads these
    // two. React state would not do: this closure would still see the values of its own render.
    session.current.resdata = outcome.value.record;
    session.current.token = outcome.value.token;
    // With an e-mail the follow-up waits for "OK" in the dialog; the back key closes the dialog
    // without starting it. Without one, a message is enough and locating starts at once.
    if (email !== '') {
      setRegisdialog(true);
    } else {
      displayMessage('Registration Successful.');
      void getGeolocation();
    }
    // Sent on both branches, without waiting for the location or for the dialog to be answered.
    sendRegistrationEvents(outcome.value.record);
  };

  // Any non-empty text enables the button. 'Al' does too, and is then refused by signUpProblem on
  // the press.
  const canStart = firstName !== '';

  return (
    <View style={styles.page} testID="sign-up-screen">
      <IconButton
        accessibilityLabel="Back"
        icon={backIcon}
        onPress={() => void gotosignInLink()}
        style={styles.back}
        iconStyle={styles.backIcon}
        testID="sign-up-back"
      />
      <Text style={styles.title}>Complete your profile</Text>
      <Text style={styles.subtitle}>We need some information before getting started</Text>

      <View style={styles.field}>
        <Image source={accountImages.user} style={styles.fieldIcon} resizeMode="contain" />
        <TextInput
          value={firstName}
          onChangeText={setFirstName}
          placeholder="Full Name"
          placeholderTextColor={colors.inputText}
          returnKeyType="done"
          style={styles.input}
          testID="full-name-input"
          accessibilityLabel="Full Name"
        />
      </View>
      <View style={styles.field}>
        <Image source={accountImages.email} style={styles.fieldIcon} resizeMode="contain" />
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="Email (Optional)"
          placeholderTextColor={colors.inputText}
          keyboardType="email-address"
          autoCapitalize="none"
          editable={!provider}
          style={styles.input}
          testID="email-input"
          accessibilityLabel="Email (Optional)"
        />
      </View>

      <Pressable
        style={[styles.button, { backgroundColor: canStart ? colors.green : colors.hidebgColor }]}
        onPress={signUpHandler}
        disabled={!canStart}
        testID="get-started"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canStart }}
      >
        <Text style={styles.buttonText}>Get Started</Text>
      </Pressable>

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
      {unAuthoDialog ? <AccessDeniedDialog onClose={() => setUnAuthoDialog(false)} /> : null}
      <SignInOverlays overlay={overlay} />
      {loader || busy ? <Loader /> : null}
    </View>
  );
}

/**
 * The two input rows share field and input, so a change to either style alters name and e-mail
 * alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 16 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { marginTop: 28, fontSize: 25, fontFamily: strings.title, color: colors.cardtext },
  subtitle: { marginTop: 8, fontSize: 15, fontFamily: strings.normalText, color: colors.textColor },
  field: {
    marginTop: 24,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    backgroundColor: colors.inputbg,
    paddingHorizontal: 12,
  },
  fieldIcon: { width: 22, height: 22, marginRight: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontFamily: strings.fonttext,
    color: colors.cardtext,
    paddingVertical: 8,
  },
  button: { marginTop: 32, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: strings.fontbutton },
});
