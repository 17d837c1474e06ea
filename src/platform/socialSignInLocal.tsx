/**
 * Google, Facebook and Apple sign-in without their SDKs, which cannot be built here. In place of
 * each provider's own account sheet the kit draws a chooser above the app with the accounts the
 * stand-in keeps for that provider, a cancel and a failure, and answers in the shapes and
 * outcomes of the real kits: a user record with an identity token, a cancelled login, an error
 * code. The stand-in plays the provider: it lists the accounts and signs the identity token of
 * the chosen one, which the security service checks at sign-in.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../core/envConfig';
import { addBackListener } from './backKeyCore';
import { createChangeSignal } from './changeSignal';
import { devControls } from './devControls';
import type { Subscription } from './navigation/types';
import { transportFetch } from './network';
import { registerOverlay } from './overlays';
import { noteSocialSignIn, type SocialProvider } from './socialAccounts';

export type { SocialProvider } from './socialAccounts';

export interface GoogleUser {
  id: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  name: string | null;
}

export interface FacebookProfile {
  id: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  name: string | null;
  /**
   * Asked for by the flow's field list; this kit answers it with a null url.
   */
  picture: { data: { url: string | null } };
}

export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null };
  identityToken: string;
}

/** The Google kit's error codes, as its errors carry them in `code`. */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/**
 * The flow tells a cancel from a failure by `code`, not by the message, so changing a code changes
 * the outcome the screen gets.
 */
export class SocialKitError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What the chooser offers: one entry per account, the label it shows and its answer. */
interface Choice {
  /**
   * The provider's account id. It is what `choose` resolves with, and it also forms the row's test
   * id.
   */
  key: string;
  label: string;
  detail: string;
}

/**
 * The one open chooser. It carries its own `finish`, so a tap or the back key can settle the
 * promise the sign-in is waiting on.
 */
interface Pending {
  provider: SocialProvider;
  title: string;
  choices: Choice[];
  finish(key: string): void;
  /**
   * Kept so that closing the chooser can take its back-key listener away again.
   */
  backKey: Subscription;
}

/** What the kit was asked and how it ended, for the browser tests. */
export interface SocialKitEvent {
  provider: SocialProvider;
  event: 'chosen' | 'cancelled' | 'failed';
  /**
   * Set only when an account was chosen; a cancel or a failure belongs to no account.
   */
  account?: string;
}

interface GoogleAccount {
  id: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  name: string;
}

interface FacebookAccount {
  id: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  name: string;
}

/**
 * Apple calls the id `user`, so its keys are made from that. `name` is only the label in the
 * chooser and is not part of the credential.
 */
interface AppleAccount {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null };
  name: string;
}

/**
 * The shape of the answer that lists the accounts, one array per provider.
 */
interface ProviderAccounts {
  google: GoogleAccount[];
  facebook: FacebookAccount[];
  apple: AppleAccount[];
}

/**
 * A function, so each failure gets a new error with its own stack.
 */
const unreachable = () => new SocialKitError('NETWORK_ERROR', 'the provider could not be reached');

/** The provider's accounts, asked for each time its sheet opens. */
async function accountsOf<P extends SocialProvider>(provider: P): Promise<ProviderAccounts[P]> {
  // A release build has no local provider to ask: nothing is sent, and no account offered.
  if (!devControls) throw unreachable();
  let response: Response;
  try {
    response = await transportFetch(`${settings.standInUrl}${devControls.socialAccounts}`);
  } catch {
    throw unreachable();
  }
  // An error status counts as unreachable too, so the caller sees the same `NETWORK_ERROR` as for
  // a failed connection.
  if (!response.ok) throw unreachable();
  const all = (await response.json()) as Partial<ProviderAccounts>;
  // A provider missing from the answer gives an empty list: the chooser still opens, with just the
  // failure and cancel buttons.
  return (all[provider] ?? []) as ProviderAccounts[P];
}

/** The provider's signed statement that the user signed in as `id`. */
async function identityTokenFor(provider: SocialProvider, id: string): Promise<string> {
  if (!devControls) throw unreachable();
  let response: Response;
  try {
    response = await transportFetch(`${settings.standInUrl}${devControls.socialToken}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, id }),
    });
  } catch {
    throw unreachable();
  }
  // An error status becomes an empty body, so it meets the same check as an answer without a token
  // and ends as `SIGN_IN_FAILED`. Only a request that never completes gives `NETWORK_ERROR`.
  const body = response.ok ? ((await response.json()) as { token?: unknown }) : {};
  if (typeof body.token !== 'string') throw new SocialKitError('SIGN_IN_FAILED', 'the sign-in failed');
  return body.token;
}

/**
 * Grows for as long as the module is loaded, in the order the choosers were closed.
 */
const events: SocialKitEvent[] = [];
/**
 * Null while no chooser is open. `SocialChooser` draws from this variable, so each assignment has
 * to be followed by `changed()` or the screen keeps the old state.
 */
let pending: Pending | null = null;
const { changed, useChanges } = createChangeSignal();

export function socialKitEvents(): SocialKitEvent[] {
  // Hands out copies, so a reader can't alter the log.
  return events.map((e) => ({ ...e }));
}

/**
 * These two travel through `finish` in the same way as account keys, so an account id must not
 * equal either of them.
 */
const CANCEL = '__cancel';
const FAIL = '__fail';

/** Opens the chooser; resolves with the chosen account's key. */
function choose(provider: SocialProvider, title: string, choices: Choice[]): Promise<string> {
  // A second request is refused and the open chooser stays as it was; replacing it would leave the
  // first promise unsettled.
  if (pending) {
    return Promise.reject(
      new SocialKitError(googleStatusCodes.IN_PROGRESS, 'a sign-in is already in progress'),
    );
  }
  // The executor runs at once, so `pending` is set before `choose` returns and no other call can
  // come in between the check above and the assignment.
  return new Promise<string>((resolve, reject) => {
    const finish = (key: string) => {
      const open = pending;
      // A second tap, or the back key after a tap, finds nothing open and does nothing.
      if (!open) return;
      // The chooser is taken down before the promise settles, so code waiting on it can open the
      // next one without meeting `IN_PROGRESS`.
      open.backKey.remove();
      pending = null;
      changed();
      if (key === CANCEL) {
        events.push({ provider, event: 'cancelled' });
        reject(new SocialKitError(googleStatusCodes.SIGN_IN_CANCELLED, 'the user cancelled the sign-in'));
      } else if (key === FAIL) {
        events.push({ provider, event: 'failed' });
        reject(new SocialKitError('SIGN_IN_FAILED', 'the sign-in failed'));
      } else {
        // The account's key goes into the log as well. With `g1` chosen, the entry is `chosen`
        // with account `g1`, and the promise resolves with `g1`.
        events.push({ provider, event: 'chosen', account: key });
        resolve(key);
      }
    };
    // The provider's sheet is modal: the back key closes it as a cancel.
    const backKey = addBackListener(() => {
      // Returning true marks the key press as handled, so it does not go on to the app beneath.
      finish(CANCEL);
      return true;
    });
    pending = { provider, title, choices, finish, backKey };
    // Makes the overlay draw again, now with an open chooser.
    changed();
  });
}

function pick(key: string) {
  pending?.finish(key);
}

// ---- Google -------------------------------------------------------------------------------

export const GoogleSignin = {
  configure(_options: Record<string, unknown> = {}): void {},

  async hasPlayServices(): Promise<boolean> {
    return true;
  },

  async signIn(): Promise<{ user: GoogleUser; idToken: string }> {
    // The accounts are loaded before the sheet opens, so an unreachable provider rejects without
    // showing one.
    const list = await accountsOf('google');
    const key = await choose(
      'google',
      'Choose a Google account',
      list.map((a) => ({ key: a.id, label: a.name, detail: a.email ?? 'No e-mail address shared' })),
    );
    // The key came from this same list, so a match exists.
    const a = list.find((x) => x.id === key)!;
    // The token is requested for the chosen account only, and the sign-in is noted after it has
    // arrived. If the request fails, Google does not count as signed in, and a later revoke
    // rejects with `SIGN_IN_REQUIRED`.
    const idToken = await identityTokenFor('google', a.id);
    noteSocialSignIn('google');
    return {
      user: { id: a.id, email: a.email, givenName: a.givenName, familyName: a.familyName, name: a.name },
      idToken,
    };
  },
};

// ---- Facebook -----------------------------------------------------------------------------

export type LoginBehavior = 'NATIVE_ONLY' | 'WEB_ONLY';

/**
 * Stays as last set, so the flow sets it before each attempt.
 */
let facebookBehavior: LoginBehavior = 'NATIVE_ONLY';
/**
 * Written by a login and read by the token and profile calls that follow, which is how the three
 * separate objects act as one session.
 */
let facebookToken: { accessToken: string; userID: string } | null = null;
let facebookAccount: FacebookAccount | null = null;

export const LoginManager = {
  setLoginBehavior(behavior: LoginBehavior): void {
    facebookBehavior = behavior;
  },

  /** There is no Facebook app to hand over to, so only the web login can succeed. */
  async logInWithPermissions(
    _permissions: string[],
  ): Promise<{ isCancelled: boolean; grantedPermissions?: string[] }> {
    // This rejection is what sends the flow on to its second attempt with `WEB_ONLY`.
    if (facebookBehavior === 'NATIVE_ONLY')
      throw new SocialKitError('NATIVE_UNAVAILABLE', 'no Facebook app to log in with');
    const list = await accountsOf('facebook');
    let key: string;
    try {
      key = await choose(
        'facebook',
        'Log in with Facebook',
        list.map((a) => ({ key: a.id, label: a.name, detail: a.email ?? 'No e-mail address shared' })),
      );
    } catch (e) {
      // Facebook reports a cancel as a result, not as an error, so the chooser's rejection is
      // converted. Other codes, such as `IN_PROGRESS`, go on to the caller.
      if (e instanceof SocialKitError && e.code === googleStatusCodes.SIGN_IN_CANCELLED)
        return { isCancelled: true };
      throw e;
    }
    facebookAccount = list.find((x) => x.id === key)!;
    // The provider's signed token serves as the access token. The flow sends it with the profile
    // request and then adds it to the profile, so the identity ends up carrying the proof.
    facebookToken = { accessToken: await identityTokenFor('facebook', key), userID: key };
    noteSocialSignIn('facebook');
    return { isCancelled: false, grantedPermissions: ['public_profile', 'email'] };
  },
};

export const AccessToken = {
  async getCurrentAccessToken(): Promise<{ accessToken: string; userID: string } | null> {
    return facebookToken;
  },
};

/**
 * On success the error is null and the profile comes second; on failure the profile is left out.
 */
export type GraphCallback = (error: { message: string } | null, result?: FacebookProfile) => void;

export interface GraphRequestConfig {
  accessToken: string;
  parameters?: Record<string, { string: string }>;
}

/** The "/me" profile request; answered from the signed-in identity. */
export class GraphRequest {
  constructor(
    readonly path: string,
    readonly config: GraphRequestConfig,
    readonly callback: GraphCallback,
  ) {}
}

export class GraphRequestManager {
  private readonly requests: GraphRequest[] = [];

  addRequest(request: GraphRequest): this {
    this.requests.push(request);
    return this;
  }

  start(): void {
    for (const request of this.requests) {
      // Deferred so that the callback runs after `start` has returned, as with a real network
      // answer. The account is therefore read when the timer fires, not when the request was
      // started.
      setTimeout(() => {
        const a = facebookAccount;
        // Answers only for the current login: another path, no account, or a token that differs
        // from the one last issued gets the error.
        if (request.path !== '/me' || !a || facebookToken?.accessToken !== request.config.accessToken) {
          request.callback({ message: 'Invalid OAuth access token' });
          return;
        }
        request.callback(null, {
          id: a.id,
          email: a.email,
          first_name: a.first_name,
          last_name: a.last_name,
          name: a.name,
          picture: { data: { url: null } },
        });
      }, 0);
    }
  }
}

export const Settings = {
  initializeSDK(): void {},
};

// ---- Apple --------------------------------------------------------------------------------

export const appleAuth = {
  Operation: { LOGIN: 1 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },

  // The requested scopes have no effect here; the credential holds the e-mail and name the account
  // has, which may be null.
  async performRequest(_request: {
    requestedOperation: number;
    requestedScopes: number[];
  }): Promise<AppleCredential> {
    const list = await accountsOf('apple');
    const key = await choose(
      'apple',
      'Sign in with Apple',
      list.map((a) => ({ key: a.user, label: a.name, detail: a.email ?? 'E-mail address not shared' })),
    );
    // As with Google, the key is from this list. The token is fetched while the credential is
    // being built, so a failure there rejects the whole request.
    const a = list.find((x) => x.user === key)!;
    return {
      user: a.user,
      email: a.email,
      fullName: { ...a.fullName },
      identityToken: await identityTokenFor('apple', a.user),
    };
  },
};

// ---- the chooser ----------------------------------------------------------------------------

function SocialChooser() {
  // Has to come before the early return, since React needs the same hooks on each render; it also
  // redraws the chooser when `pending` changes.
  useChanges();
  // One reading for the whole render, so the title and rows belong to the same request.
  const open = pending;
  if (!open) return null;
  return (
    <View style={styles.backdrop} testID="social-chooser">
      <View style={styles.sheet}>
        <Text style={styles.title}>{open.title}</Text>
        <ScrollView style={styles.list}>
          {open.choices.map((c) => (
            <Pressable
              key={c.key}
              style={styles.row}
              onPress={() => pick(c.key)}
              testID={`social-account-${c.key}`}
              accessibilityRole="button"
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{c.label.slice(0, 1)}</Text>
              </View>
              <View style={styles.rowText}>
                <Text style={styles.label}>{c.label}</Text>
                <Text style={styles.detail}>{c.detail}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable onPress={() => pick(FAIL)} testID="social-fail" accessibilityRole="button">
            <Text style={styles.action}>Fail sign-in</Text>
          </Pressable>
          <Pressable onPress={() => pick(CANCEL)} testID="social-cancel" accessibilityRole="button">
            <Text style={styles.action}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// Runs on import, so loading this module is enough to make the chooser available.
registerOverlay('socialChooser', SocialChooser);

/**
 * The backdrop covers the whole app and pushes the sheet to the bottom edge. The list stops
 * growing at 320 and scrolls, which keeps the two buttons under it in view however many accounts
 * there are.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
    zIndex: 900,
  },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 18 },
  title: { fontSize: 17, fontWeight: '600', color: '#202124', paddingHorizontal: 20, marginBottom: 8 },
  list: { maxHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#9ec14a',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  avatarText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  rowText: { flex: 1 },
  label: { fontSize: 15, color: '#202124' },
  detail: { fontSize: 13, color: '#5f6368', marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  action: { fontSize: 14, fontWeight: '600', color: '#1a73e8', paddingVertical: 10, paddingHorizontal: 12 },
});
