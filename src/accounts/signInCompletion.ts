/**
 * The tail every sign-in ends in: one profile update carrying the fresh login token, then the
 * record, the token and `logedIn` stored, the three welcome overlays, and the main root on the
 * Home tab. Three screens run it (the code screen after a mobile login, the sign-up screen after
 * a registration, the launch screen after a social login or registration); where they differ is
 * written once, in COMPLETION_PATHS.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { runCall } from '../core/call';
import { httpRequest, type HeaderSet } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { setMainRoot } from '../core/roots';
import { storage } from '../core/storage';
import { appOS } from '../platform/os';
import { readUserRecord } from './accountCalls';
import type { LoginResponse } from './accountRequests';
import { riduvazCustomerCret } from './shopCustomer';
import {
  asUserProfile,
  buildProfileUpdateRequest,
  isPositionSet,
  parseUserProfile,
  profileUpdateUrl,
  userProfileText,
  type ProfileUpdateOrder,
  type ProfileUpdateRequest,
  type UserProfile,
} from './userProfile';

export type CompletionPath = 'otp' | 'signUp' | 'launch';

export type OverlayStage = 'none' | 'welcome' | 'gif' | 'journey';

export interface PathRules {
  /** How the token handed to the tail appears in the Authorization header, the body and storage. */
  tokenForms(token: string): { header: string; body: string; stored: string };
  /** Body `fcmToken`: the screen's push token, or the record's own. */
  fcmToken: 'screen' | 'record';
  /** Body position: the record's as it is, or the record's when set and else the located one. */
  position: 'record' | 'locatedElseZero' | 'locatedElseAbsent';
  order: ProfileUpdateOrder;
  /** Whose `firstName` the overlays greet. */
  name: 'loginRecord' | 'typed' | 'answer';
  localLogoutOn401: boolean;
  networkErrorMessage: boolean;
  /** Milliseconds from the start of `loginSuccess`. */
  times: { gif: number; journey: number; end: number };
  loggedInToast: boolean;
  /** Shop-customer creation's crash label, for the registration paths. */
  shopErrorLabel?: string;
  errors: { checkZoho: string; update: string };
}

const bearer = (token: string) => `Bearer ${token}`;

export const COMPLETION_PATHS: Record<CompletionPath, PathRules> = {
  otp: {
    // The login answer's token is bare; the record keeps it bare, the header and storage do not.
    tokenForms: (token) => ({ header: bearer(token), body: token, stored: bearer(token) }),
    fcmToken: 'screen',
    position: 'record',
    order: 'standard',
    name: 'loginRecord',
    localLogoutOn401: true,
    networkErrorMessage: false,
    times: { gif: 2000, journey: 7000, end: 9000 },
    loggedInToast: true,
    errors: { checkZoho: 'otp screen:check zoho', update: 'otp screen:update profile handler' },
  },
  signUp: {
    // The registration's `authorization` header is used as received.
    tokenForms: (token) => ({ header: token, body: token, stored: token }),
    fcmToken: 'record',
    position: 'locatedElseZero',
    order: 'postRegistration',
    name: 'typed',
    localLogoutOn401: true,
    networkErrorMessage: true,
    times: { gif: 2000, journey: 5000, end: 8000 },
    loggedInToast: false,
    shopErrorLabel: 'signupmagento',
    errors: { checkZoho: 'signup:updtprfhandler', update: 'signup:updtprfhandler' },
  },
  launch: {
    tokenForms: (token) => {
      const value = token.includes('Bearer') ? token : bearer(token);
      return { header: value, body: value, stored: value };
    },
    fcmToken: 'screen',
    position: 'locatedElseAbsent',
    order: 'standard',
    name: 'answer',
    localLogoutOn401: false,
    networkErrorMessage: true,
    times: { gif: 2000, journey: 6000, end: 9000 },
    loggedInToast: true,
    shopErrorLabel: 'launch screen:magento',
    errors: { checkZoho: 'launch screen:checkzoho', update: 'launch screen:update prf handler' },
  },
};

export interface LocatedPosition {
  latitude?: number | null;
  longitude?: number | null;
}

/** What the tail needs of the screen it runs on. */
export interface CompletionScreen {
  setLoading(on: boolean): void;
  /** The push token the screen holds (given by its opener, or read from storage at mount). */
  fcmToken(): string | null | undefined;
  /** The position the screen located, if any. */
  position(): LocatedPosition;
  /** The name typed on the sign-up form. */
  typedName(): string;
  showOverlay(stage: OverlayStage, name: string): void;
}

export interface ProfileUpdateCall {
  url: string;
  headers: HeaderSet;
  body: ProfileUpdateRequest;
  storedToken: string;
}

/** The update that ends a sign-in on the given path, built by hand: the new token is not stored yet. */
export function signInProfileUpdate(
  path: CompletionPath,
  record: UserProfile,
  token: string,
  screen: Pick<CompletionScreen, 'fcmToken' | 'position'>,
): ProfileUpdateCall {
  const rules = COMPLETION_PATHS[path];
  const forms = rules.tokenForms(token);
  const own: ProfileUpdateRequest = { token: forms.body };
  if (rules.fcmToken === 'screen') own.fcmToken = screen.fcmToken() ?? null;
  if (rules.position !== 'record') {
    const located = screen.position();
    for (const key of ['latitude', 'longitude'] as const) {
      if (isPositionSet(record[key])) continue;
      const found = located[key];
      if (rules.position === 'locatedElseZero') own[key] = isPositionSet(found) ? found : 0;
      else own[key] = isPositionSet(found) ? found : undefined;
    }
  }
  return {
    url: profileUpdateUrl(record),
    headers: {
      'Content-Type': 'application/json',
      Authorization: forms.header,
      Userid: String(record.userid),
      FarmerId: String(record.farmerId),
      Language: envConfig.language,
      'X-TenantID': envConfig.tenantID,
      'Client-ID': envConfig.apiClientId,
    },
    body: buildProfileUpdateRequest(record, own, rules.order),
    storedToken: forms.stored,
  };
}

function quietly(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/** One screen's copy of the tail. */
export class SignInTail {
  private readonly rules: PathRules;
  /** The login record on the code screen, the update's answer on the launch screen. */
  user: UserProfile | null = null;

  constructor(
    private readonly path: CompletionPath,
    private readonly screen: CompletionScreen,
  ) {
    this.rules = COMPLETION_PATHS[path];
  }

  /** After a login: the answer's profile and bare token go on to the profile update. */
  checkZoho = async (answer: LoginResponse): Promise<void> => {
    try {
      const pk = (answer as Partial<LoginResponse> | null)?.tokenPk;
      if (typeof pk !== 'object' || pk === null) throw new Error('login answer has no tokenPk');
      const profile = asUserProfile(pk.profile);
      if (typeof pk.token !== 'string' || pk.token === '') throw new Error('login answer has no token');
      if (this.path === 'otp') this.user = profile;
      await this.checkFcmUpdated(userProfileText(profile), pk.token);
    } catch (e) {
      crash.recordError(this.rules.errors.checkZoho + String(e));
      this.screen.setLoading(false);
    }
  };

  /** After a registration: the shop customer is requested and not waited for, then the update. */
  checkZohoo = async (record: UserProfile, token: string): Promise<void> => {
    try {
      const recordText = userProfileText(record);
      void riduvazCustomerCret(recordText, this.rules.shopErrorLabel ?? '');
      await this.checkFcmUpdated(recordText, token);
    } catch (e) {
      crash.recordError(this.rules.errors.checkZoho + String(e));
      this.screen.setLoading(false);
    }
  };

  checkFcmUpdated(recordText: string, token: string): Promise<void> {
    return this.updateProfileHandler(recordText, token);
  }

  async updateProfileHandler(recordText: string, token: string): Promise<void> {
    try {
      const record = parseUserProfile(recordText);
      const call = signInProfileUpdate(this.path, record, token, this.screen);
      this.screen.setLoading(true);
      // Only an answer that is the stored record signs the user in: nothing is stored otherwise.
      const outcome = await runCall({
        name: this.rules.errors.update,
        send: () => httpRequest.putRequest(call.url, call.headers, call.body),
        read: readUserRecord,
        failure: { on401: this.rules.localLogoutOn401 ? 'signOut' : 'nothing' },
      });
      this.screen.setLoading(false);
      if (!outcome.ok) {
        if (outcome.kind === 'transport' && this.rules.networkErrorMessage) displayMessage('Network error');
        return;
      }
      screens.removeLast();
      const answer = outcome.value;
      const answerText = userProfileText(answer);
      if (this.path === 'signUp') {
        this.loginSuccess(answer, answerText, call.storedToken);
        return;
      }
      if (this.path === 'launch') this.user = answer;
      quietly(storage.set('user', answerText));
      quietly(storage.set('token', call.storedToken));
      this.loginSuccess(answer);
    } catch (e) {
      crash.recordError(this.rules.errors.update + String(e));
      this.screen.setLoading(false);
    }
  }

  /**
   * Marks the device signed in and plays the overlays. The timers are never cancelled: once this
   * has started the sign-in is complete, and the main root comes even if the screen has gone.
   */
  loginSuccess(answer: UserProfile, answerText?: string, token?: string): void {
    try {
      if (this.path === 'signUp') {
        quietly(storage.set('user', answerText ?? userProfileText(answer)));
        quietly(storage.set('logedIn', '1'));
        quietly(storage.set('token', token ?? ''));
      } else {
        quietly(storage.set('logedIn', '1'));
      }
      Obj.displaybuttonEvent('loginButton');
      const name = this.overlayName(answer);
      if (this.path === 'signUp') this.screen.setLoading(false);
      this.screen.showOverlay('welcome', name);
      if (this.rules.loggedInToast && appOS === 'android') displayMessage('Logged in successfully');
      const { gif, journey, end } = this.rules.times;
      setTimeout(() => this.screen.showOverlay('gif', name), gif);
      setTimeout(() => this.screen.showOverlay('journey', name), journey);
      setTimeout(() => {
        this.screen.showOverlay('none', name);
        setMainRoot(0, '', '').catch((e) => crash.recordError('sign in main root' + String(e)));
      }, end);
    } catch {
      // the step ends quietly; nothing here can be retried
    }
  }

  private overlayName(answer: UserProfile): string {
    let name: unknown;
    if (this.rules.name === 'typed') name = this.screen.typedName();
    else if (this.rules.name === 'loginRecord') name = this.user?.firstName;
    else name = answer.firstName;
    return typeof name === 'string' ? name : '';
  }
}

export interface OverlayState {
  stage: OverlayStage;
  name: string;
}

/**
 * The tail bound to a screen: the overlay to draw and the two entries. The screen's callbacks are
 * read when they are needed, so the tail always sees the screen's current state.
 */
export function useSignInCompletion(path: CompletionPath, screen: Omit<CompletionScreen, 'showOverlay'>) {
  const [overlay, setOverlay] = useState<OverlayState>({ stage: 'none', name: '' });
  const latest = useRef(screen);
  useLayoutEffect(() => {
    latest.current = screen;
  });
  const tail = useRef<SignInTail | null>(null);
  useEffect(() => {
    let mounted = true;
    tail.current = new SignInTail(path, {
      setLoading: (on) => {
        if (mounted) latest.current.setLoading(on);
      },
      fcmToken: () => latest.current.fcmToken(),
      position: () => latest.current.position(),
      typedName: () => latest.current.typedName(),
      // A screen closed during the sequence drops the overlay changes; the main root still comes.
      showOverlay: (stage, name) => {
        if (mounted) setOverlay({ stage, name });
      },
    });
    return () => {
      mounted = false;
    };
  }, [path]);
  const checkZoho = useCallback(async (answer: LoginResponse) => tail.current?.checkZoho(answer), []);
  const checkZohoo = useCallback(
    async (record: UserProfile, token: string) => tail.current?.checkZohoo(record, token),
    [],
  );
  return { overlay, checkZoho, checkZohoo };
}
