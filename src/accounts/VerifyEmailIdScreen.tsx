/*
 * Moves the user through numbered sections: entering or reviewing an address, then typing the code
 * mailed to it. Sending a code switches to the code section, and a correct code triggers a chain
 * in fixed order: remember the proof, save the profile, store the record on the device, update the
 * shop, pop with the result. A failed call ends the chain where it stands. The typed address and
 * code live in this component's state, and the current user record is read through a ref so that
 * asynchronous steps see the latest one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Obj } from '../core/analytics';
import { envConfig } from '../core/envConfig';
import { aRecord, runCall, statusOnly } from '../core/call';
import { httpRequest, errorAndMessage } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { useSession } from '../core/signedIn';
import { guardStep } from '../core/steps';
import { storage } from '../core/storage';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { useBackAction, useMounted, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { rememberProof } from './otpProof';
import { EnterCodeSection, EnterEmailSection, KnownEmailSection } from './profile/EmailSections';
import { isEmailVerified, legacyProfileBody } from './profile/legacyProfileBody';
import { emailProblem } from './profile/pinRules';
import { emailLeft, emailUpdated } from './profile/popValues';
import { isCheckableCode } from './profile/profileForm';
import { shopEmailUpdate } from './shopCustomer';
import { readUserRecord } from './accountCalls';
import { userProfileText, type UserProfile } from './userProfile';

type Props = ScreenProps<{ user?: UserProfile; userId?: unknown; token?: string }>;

/**
 * 0 asks for an address, 1 shows a known but unverified one, 2 shows a verified one, and 3 takes
 * the mailed code. Sections 0 to 2 can be opening sections; 3 is reached only after a code was
 * sent.
 */
type Section = 0 | 1 | 2 | 3;

/**
 * Folds null into undefined, so callers test for one missing value. An empty string passes through
 * unchanged and therefore counts as a stored address in openingSection.
 */
function storedEmail(user: UserProfile | undefined): string | undefined {
  const email = user?.email;
  return email === undefined || email === null ? undefined : email;
}

/** The section a screen opens on: no address, an address to verify, or a verified one. */
export function openingSection(user: UserProfile | undefined): Section {
  if (storedEmail(user) === undefined) return 0;
  return isEmailVerified(user) ? 2 : 1;
}

/**
 * Confirms the user's e-mail address by a mailed code, then writes it as verified into the
 * record at the gardens service and into the shop customer, and hands the record back.
 */
export default function VerifyEmailIdScreen({ componentId, user, userId }: Props) {
  const mounted = useMounted();
  // The signed-in record; the one the profile screen passed only until the session is read.
  const session = useSession();
  const given = useRef(user);
  // Without a dependency list this runs after every render, which keeps the ref at the newest
  // session record. The prop is used as long as the session has no user.
  useEffect(() => {
    given.current = (session.user as UserProfile | undefined) ?? user;
  });
  const [emailId, setEmailId] = useState<string | undefined>(() => storedEmail(user));
  const [otp, setOtp] = useState('');
  const [renderSection, setRenderSection] = useState<Section>(() => openingSection(user));
  const [loader, setLoader] = useState(false);
  const [emailIdEditable, setEmailIdEditable] = useState(false);
  // Only the value from the first render is kept, so a later change of the user prop does not
  // alter which section the back key returns to.
  const emailIdVerified = useRef(isEmailVerified(user)).current;

  useTopBar(componentId, strings.emailIdScreenName);

  useEffect(() => Obj.displayEvent('EmailVerificationScreen'), []);

  const show = (on: boolean) => mounted.current && setLoader(on);
  // Reads the ref at the moment of the call and falls back to an empty record, so callers can read
  // fields without a null check.
  const base = (): UserProfile => given.current ?? {};

  // From the code section, back returns to the address in section 2 or 1 and keeps the screen
  // open. From any other section it leaves, popping with the values emailLeft builds from the user
  // prop.
  useBackAction(componentId, () => {
    if (renderSection === 3) return setRenderSection(emailIdVerified ? 2 : 1);
    screens.removeLast('VerifyEmailIdScreen');
    Navigation.pop(componentId, { ...emailLeft(user) }).catch(() => undefined);
  });

  // Shared by first send and resend, which differ only in path and message. Section 3 opens only
  // after a successful answer; on failure the user stays on the current section with the typed
  // address intact.
  const mailCode = async (path: string, sentText: string) => {
    show(true);
    const outcome = await runCall({
      name: 'VerifyEmailIdScreen : mail code',
      send: async () => {
        // The code goes to the signed-in user's own address only.
        const headers = await httpRequest.getsecurityheaders();
        return httpRequest.postRequestWithHeaders(
          envConfig.securityUrl + path,
          headers,
          legacyProfileBody(base(), emailId ?? '', 'code'),
        );
      },
      read: statusOnly,
      failure: { on401: 'nothing' },
    });
    show(false);
    if (!outcome.ok) return;
    displayMessage(sentText);
    setRenderSection(3);
  };

  // Has a side effect: the problem found is shown to the user here, so callers just return on
  // false.
  const isValid = () => {
    const problem = emailProblem(emailId);
    if (problem) displayMessage(problem);
    return problem === null;
  };

  const reSendVerificationEmail = () => {
    if (!isValid()) return;
    void mailCode('api/sys/reg/emailsender', 'Verification code has been sent to your Email ID');
  };

  // Three cases. The stored address, already verified, gets a message and no request; the stored
  // address, unverified, takes the resend path; a different address goes to the updateEmail path.
  // The comparison is exact, so a change of letter case already counts as different.
  const sendVerificationEmail = () => {
    if (emailId === storedEmail(base())) {
      if (emailIdVerified) return displayMessage('This email id is already verified.');
      return reSendVerificationEmail();
    }
    if (!isValid()) return;
    void mailCode('api/sys/reg/updateEmail', 'Verification Code has sent to your Email ID.');
  };

  // Runs after the profile save has succeeded. The finally clears the loader even if the shop call
  // throws. Any result other than an executed call with status 200 leaves the screen open without
  // the success message or the pop.
  const riduvazEmailUpdate = async (saved: UserProfile) => {
    await guardStep('VerifyEmailIdScreen', 'MagentoEmailUpdate', async () => {
      show(true);
      const result = await shopEmailUpdate(base().email, emailId ?? '').finally(() => show(false));
      if (!result.executed || result.status !== 200) return;
      displayMessage('Profile updated successfully');
      if (mounted.current) await Navigation.pop(componentId, { ...emailUpdated(saved) });
    });
  };

  // Only an answer that is the stored record counts as the address written into it.
  const updateProfile = async () => {
    show(true);
    const outcome = await runCall({
      name: 'VerifyEmailIdScreen : updateProfile',
      // The record's own userid wins and the userId prop is the fallback. Encoding keeps a slash
      // or question mark inside the id from changing the request path.
      send: async () =>
        httpRequest.putRequest(
          `${envConfig.hvxTestUrl}api/registration/profile/${encodeURIComponent(String(base().userid ?? userId))}`,
          await httpRequest.gethvxheaders(),
          legacyProfileBody(base(), emailId ?? '', 'update'),
        ),
      read: readUserRecord,
      failure: { on401: 'signOut', text: errorAndMessage },
    });
    show(false);
    if (!outcome.ok) return;
    screens.removeLast('VerifyEmailIdScreen');
    // Not awaited, and a failed write is swallowed, so the shop update goes ahead either way. The
    // record is written as text built from the service's answer, not from the typed address.
    storage.set('user', userProfileText(outcome.value)).catch(() => undefined);
    await riduvazEmailUpdate(outcome.value);
  };

  const otpVerificationHandler = async () => {
    if (!isCheckableCode(otp)) return displayMessage('Please enter valid OTP');
    show(true);
    const outcome = await runCall({
      name: 'VerifyEmailIdScreen : otpVerificationHandler',
      // The address travels in the field called mobileNumber, and the code is trimmed of
      // surrounding spaces before it is sent.
      send: async () =>
        httpRequest.postRequestWithHeaders(
          `${envConfig.securityUrl}api/sys/reg/emailotpv`,
          // The code goes to the signed-in user's own address only.
          await httpRequest.getsecurityheaders(),
          {
            otp: otp.trim(),
            mobileNumber: emailId,
            accountType: 'HVX',
          },
        ),
      // The check's proof is what lets the address be saved next.
      read: aRecord,
      failure: { on401: 'nothing' },
    });
    show(false);
    if (!outcome.ok) return;
    const proof = outcome.value.otpProof;
    // Must come before updateProfile, since the save depends on the proof. It is stored under the
    // address it was issued for, and a missing, empty or non-string proof is not stored.
    if (emailId && typeof proof === 'string' && proof !== '') rememberProof(emailId, proof);
    displayMessage('Successfully verified OTP, Updating your emailId.');
    await updateProfile();
  };

  const editEmail = () => {
    setEmailIdEditable(true);
    setEmailId('');
  };

  // Restores the address from the current record rather than from the prop, undoing the clearing
  // done by editEmail.
  const cancleBtn = () => {
    setEmailId(storedEmail(base()));
    setEmailIdEditable(false);
  };

  const otpChangedHandler = (text: string) => {
    setOtp(text);
    if (text.length === 6) Keyboard.dismiss();
  };

  // One bundle of props spread into whichever section is showing, so the typed address and code
  // survive a switch between sections.
  const sections = {
    emailId,
    onEmailChange: setEmailId,
    editable: emailIdEditable,
    onEdit: editEmail,
    onCancel: cancleBtn,
    onSend: sendVerificationEmail,
    onResend: reSendVerificationEmail,
    otp,
    onOtpChange: otpChangedHandler,
    onVerify: () => void otpVerificationHandler(),
  };

  return (
    <View style={styles.page} testID="verify-email-screen">
      {renderSection === 0 ? (
        <EnterEmailSection {...sections} />
      ) : renderSection === 3 ? (
        <EnterCodeSection {...sections} />
      ) : (
        <KnownEmailSection {...sections} verified={renderSection === 2} />
      )}
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
});
