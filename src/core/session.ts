import dayjs from 'dayjs';
import { getDeviceId } from '../platform/deviceInfo';
import { transportFetch } from '../platform/network';
import { appOS } from '../platform/os';
import { facebookLogOut, googleRevokeAccess, googleSignOut } from '../platform/socialAccounts';
import { TRY_AGAIN_TEXT } from '../ui/firstTexts';
import { crash } from './crash';
import { envConfig } from './envConfig';
import { httpRequest, readJson, redact, showAnswerMessage, type RequestResult } from './httpRequest';
import { displayMessage, showAlert } from './messages';
import { openSignInScreen } from './roots';
import { storage } from './storage';

/** The body of a login-token renewal, fields in the order the security service reads them. */
export interface TokenRenewalRequest {
  userId: string | number | undefined;
  deviceId: string;
  fcmToken: string | null;
  lastLogin: '';
}

/** Owner of the one operation that renews an expired login token. */
export class AppPurchase {
  /** The renewal call's result; fails when the stored user cannot be read. */
  async getExpireToken(): Promise<RequestResult> {
    const user = await storage.requireUser();
    const fcmToken = await storage.get('fcmToken');
    const headers = await httpRequest.getsecurityheaders();
    const body: TokenRenewalRequest = {
      userId: user.userid,
      deviceId: await getDeviceId(),
      fcmToken: fcmToken ?? null,
      lastLogin: '',
    };
    return httpRequest.postRequestWithHeaders(
      `${envConfig.securityUrl}api/sys/auth/login/renew`,
      headers,
      body,
    );
  }
}

export const appPurchase = new AppPurchase();

export interface RenewOptions {
  /** The screen's loader. */
  setLoader?: (shown: boolean) => void;
  /** Home stores the new token without telling the user. */
  silent?: boolean;
}

/**
 * The renewal that most screens run when a call was answered 401. The failed call is not
 * repeated: the user repeats the action, which builds its headers with the new token.
 * Resolves true when a new token was stored. Never rejects, and always hides the loader.
 */
export async function renewExpiredToken(options: RenewOptions = {}): Promise<boolean> {
  const { setLoader, silent } = options;
  setLoader?.(true);
  try {
    const result = await appPurchase.getExpireToken();
    setLoader?.(false);
    if (!result.executed) return false;
    const { response } = result;
    if (response.status === 200) {
      const answer = await readJson<{ renewedToken?: unknown }>(response);
      // Storing "Bearer " with nothing after it would fail every later call.
      if (typeof answer?.renewedToken !== 'string' || answer.renewedToken === '') {
        throw new Error('renewal answer has no renewedToken');
      }
      await storage.set('token', `Bearer ${answer.renewedToken}`);
      if (!silent) displayMessage(TRY_AGAIN_TEXT);
      return true;
    }
    if (response.status !== 401) await showAnswerMessage(response);
    return false;
  } catch (e) {
    crash.recordError(`${e}:MainScreen :  getExpiretoken`);
    return false;
  } finally {
    setLoader?.(false);
  }
}

/** Android signs out of Google (revoke, then sign out) and Facebook; iOS of Facebook only. */
async function signOutOfSocialAccounts(): Promise<void> {
  if (appOS === 'android') {
    await googleRevokeAccess();
    await googleSignOut();
  }
  await facebookLogOut();
}

const SIGNED_OUT_BLANKS = ['user', 'token', 'todayActivities', 'Tips'] as const;

/**
 * Ends the signed-in state on this device whatever the social sign-outs did, and shows the
 * signed-out stack. `fcmToken`, `firstLaunch`, `invitedBy`, `sliderImages` and `cropList` are
 * kept for the next user of the device. Never rejects.
 */
export async function localLogout(): Promise<void> {
  try {
    await signOutOfSocialAccounts();
  } catch (e) {
    console.log('social login error: ' + e);
  }
  // Issued in order and not awaited; the storage module runs them in that order, so any
  // later read sees the blanks.
  const failed = (e: unknown) => crash.recordError('local logout' + e);
  storage.set('logedIn', '0').catch(failed);
  for (const key of SIGNED_OUT_BLANKS) storage.set(key, '').catch(failed);
  await openSignInScreen();
  displayMessage('Logged out successfully');
}

/**
 * Reports the sign-out with the last-seen time and, once the server agrees, signs out locally.
 * A 401 means the service has already ended the login: the user asked to leave, so that signs
 * out locally too. Any other answer or no answer leaves the user signed in. Callers need not wait.
 */
export async function serverLogout(token: string, provider: string): Promise<void> {
  crash.logCrash('logout');
  const lastSeen = dayjs().format('DD-MM-YYYY HH:mm:ss A');
  if (!token) return;
  const path = provider === 'local' ? 'api/sys/auth/logout' : 'api/sys/auth/sociallogout';
  let response: Response;
  try {
    response = await transportFetch(`${envConfig.securityUrl}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: token,
        Language: envConfig.language,
        'X-TenantID': envConfig.tenantID,
      },
      body: JSON.stringify({
        userStatus: 'logout',
        lastSeen,
        status: 'NotActivated',
        product: envConfig.product,
      }),
    });
  } catch (e) {
    showAlert('Error:' + redact(String(e), [token, token.replace(/^\S+\s+/, '')]));
    return;
  }
  try {
    if (response.status === 200 || response.status === 401) await localLogout();
    else displayMessage(`${response.status} `);
  } catch (e) {
    crash.recordError('server logout' + e);
  }
}
