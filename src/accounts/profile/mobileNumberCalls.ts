/**
 * The mobile re-verification screen's calls: the code check, the profile update that writes
 * the verified number into the record, the shop customer after it, and a new code.
 */
import { Obj } from '../../core/analytics';
import { runCall, statusOnly } from '../../core/call';
import { crash } from '../../core/crash';
import { httpRequest } from '../../core/httpRequest';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import { storage } from '../../core/storage';
import { Navigation } from '../../platform/navigation';
import { appOS } from '../../platform/os';
import { addSmsListener, startSmsReader } from '../../platform/smsReader';
import { accountCall, readUserRecord } from '../accountCalls';
import { ACCOUNT_PATHS, otpCheckRequest, otpSendRequest } from '../accountRequests';
import { shopMobileUpdate } from '../shopCustomer';
import { profileUpdateUrl, userProfileText, type UserProfile } from '../userProfile';
import { MOBILE_SCREEN_ID, mobileUpdated } from './popValues';
import { codeFromSms, isCheckableCode, mobileUpdateRequest } from './profileForm';

const LABEL = ': verifyMobileNumberScreen :  ';
export const recordMobileError = (step: string) => (e: unknown) => crash.recordError(`${e}${LABEL}${step}`);
const record = recordMobileError;

// An SMS code fills the cells only after this pause, so the user sees the code arrive.
const SMS_FILL_MS = 500;

export interface MobileScreen {
  componentId: string;
  /** The number the code was sent to. */
  mobileNumber: string;
  /** The record the new number goes into. */
  base: () => UserProfile;
  show: (on: boolean) => void;
  mounted: { readonly current: boolean };
  fill: (code: string) => void;
  startCountdown: () => void;
  smsListener: { current: { remove(): void } | null };
}

/** On Android, each SMS's code fills the cells half a second after it came. */
export async function readSmsCode(s: MobileScreen): Promise<void> {
  if (appOS !== 'android') return;
  try {
    s.smsListener.current?.remove();
    s.smsListener.current = addSmsListener((message) => {
      try {
        if (!message) return;
        const chars = codeFromSms(message).split('');
        setTimeout(() => {
          if (s.mounted.current && chars.length === 6) s.fill(chars.join(''));
        }, SMS_FILL_MS);
      } catch {
        // a message that cannot be read fills nothing
      }
    });
    await startSmsReader();
  } catch {
    // the user types the code
  }
}

async function shopUpdate(s: MobileScreen, saved: UserProfile): Promise<void> {
  try {
    s.show(true);
    const result = await shopMobileUpdate(s.mobileNumber);
    s.show(false);
    if (!result.executed || result.status !== 200) return;
    displayMessage('Profile updated successfully');
    // The user may have left while this ran; the record is stored either way.
    if (s.mounted.current) await Navigation.pop(s.componentId, { ...mobileUpdated(saved) });
  } catch (e) {
    s.show(false);
    record('magentoMobileUpdate')(e);
  }
}

/** The verified number goes into the record; only an answer that is the stored record counts. */
async function updateProfile(s: MobileScreen): Promise<void> {
  const base = s.base();
  let headers;
  try {
    headers = await httpRequest.getsecurityheaders();
  } catch (e) {
    return record('updateProfile')(e);
  }
  s.show(true);
  const outcome = await runCall({
    name: 'verifyMobileNumberScreen : updateProfile',
    send: () =>
      httpRequest.putRequest(profileUpdateUrl(base), headers, mobileUpdateRequest(base, s.mobileNumber)),
    read: readUserRecord,
    failure: { on401: 'signOut' },
  });
  s.show(false);
  if (!outcome.ok) return;
  screens.removeLast(MOBILE_SCREEN_ID);
  storage.set('user', userProfileText(outcome.value)).catch(record('updateProfile'));
  await shopUpdate(s, outcome.value);
}

export async function checkCode(s: MobileScreen, otp: string): Promise<void> {
  const code = otp.trim();
  if (!isCheckableCode(code)) return displayMessage('Please enter valid OTP');
  s.show(true);
  const body = otpCheckRequest(s.mobileNumber, code);
  const outcome = await runCall(
    accountCall(
      'verifyMobileNumberScreen : optVerificationHandler',
      ACCOUNT_PATHS.otpCheck,
      body,
      statusOnly,
    ),
  );
  s.show(false);
  if (!outcome.ok) return;
  displayMessage('Successfully verified OTP, Updating your Mobile Number.');
  await updateProfile(s);
}

export async function resendCode(s: MobileScreen): Promise<void> {
  s.show(true);
  const body = otpSendRequest(s.mobileNumber);
  const outcome = await runCall(
    accountCall('verifyMobileNumberScreen : ResendOTp', ACCOUNT_PATHS.otpSend, body, statusOnly),
  );
  s.show(false);
  if (!outcome.ok) return;
  displayMessage('Verfication code sent successfully');
  s.startCountdown();
  void readSmsCode(s);
}

export const screenEvents = () => {
  crash.logCrash('Mobile Verify screen');
  Obj.displayEvent('VerifyMobileNumberScreen');
};
