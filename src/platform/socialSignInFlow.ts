/**
 * The three sign-in flows over a kit with the providers' SDK shapes: the phone's adapters
 * (socialSignIn.ts) and the browser's local kit (socialSignInLocal.tsx) each hand theirs in and
 * export the `signIn(provider)` this makes.
 */
import { identityFrom, type SocialProvider, type SocialSignInResult } from './socialSignInTypes';
import type { FacebookProfile, GraphCallback, GraphRequestConfig, LoginBehavior } from './socialSignInLocal';

/**
 * The part of the SDKs that the flows use, so either kit fits. Account answers are `unknown`
 * because the flows don't read them; `identityFrom` does.
 */
export interface SocialKit {
  GoogleSignin: { hasPlayServices(): Promise<boolean>; signIn(): Promise<unknown> };
  /**
   * Handed in by the kit, since its value belongs to the kit's own Google errors.
   */
  googleCancelCode: string;
  LoginManager: {
    setLoginBehavior(behavior: LoginBehavior): void;
    logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  };
  AccessToken: { getCurrentAccessToken(): Promise<{ accessToken: string } | null> };
  GraphRequest: new (path: string, config: GraphRequestConfig, callback: GraphCallback) => unknown;
  /**
   * With `never` as the parameter type, a kit whose method takes its own `GraphRequest` class
   * still matches; the caller casts in return.
   */
  GraphRequestManager: new () => { addRequest(request: never): { start(): void } };
  appleAuth: {
    Operation: { LOGIN: number };
    Scope: { EMAIL: number; FULL_NAME: number };
    performRequest(request: { requestedOperation: number; requestedScopes: number[] }): Promise<unknown>;
  };
}

/**
 * The names match the members of `FacebookProfile`, and the e-mail also needs the `email`
 * permission below.
 */
const FB_FIELDS = 'id, email, picture.type(large), name, first_name, last_name';
const FB_PERMISSIONS = ['public_profile', 'email'];

/**
 * Turns whatever was thrown into a result, so callers of `signIn` get a value. The optional
 * chaining covers a thrown null, which ends as `without a code`.
 */
const kitFailure = (e: unknown): SocialSignInResult => ({
  kind: 'failed',
  step: 'kit',
  // Only the kit's code: the error may carry the account.
  reason: (e as { code?: string } | null)?.code ?? 'without a code',
});

/**
 * A separate step name tells an answer that could not be read from a kit that failed: `answer`
 * against `kit`.
 */
function signedIn(provider: SocialProvider, answer: unknown): SocialSignInResult {
  try {
    return { kind: 'signedIn', identity: identityFrom(provider, answer) };
  } catch (e) {
    return { kind: 'failed', step: 'answer', reason: String(e) };
  }
}

async function google(kit: SocialKit): Promise<SocialSignInResult> {
  let answer: unknown;
  try {
    await kit.GoogleSignin.hasPlayServices();
    answer = await kit.GoogleSignin.signIn();
  } catch (e) {
    // Tested before the general failure, or closing the sheet would be reported as one.
    if ((e as { code?: string } | null)?.code === kit.googleCancelCode) return { kind: 'cancelled' };
    return kitFailure(e);
  }
  return signedIn('google', answer);
}

/** The "/me" profile, answered through the SDK's callback. */
function facebookProfile(kit: SocialKit, accessToken: string): Promise<SocialSignInResult> {
  return new Promise((resolve) => {
    const request = new kit.GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FB_FIELDS } } },
      (error: { message: string } | null, result?: FacebookProfile) => {
        // An error resolves the promise too, with a fixed reason instead of the SDK's text.
        if (error) resolve({ kind: 'failed', step: 'kit', reason: 'the profile request failed' });
        // The profile answer does not carry the token that proves it; the service needs both.
        else resolve(signedIn('facebook', result && { ...result, accessToken }));
      },
    );
    new kit.GraphRequestManager().addRequest(request as never).start();
  });
}

async function facebook(kit: SocialKit): Promise<SocialSignInResult> {
  let result: { isCancelled: boolean };
  try {
    kit.LoginManager.setLoginBehavior('NATIVE_ONLY');
    // A cancel arrives as a resolved value, so it does not lead to the web attempt; a rejection
    // for whatever reason does.
    result = await kit.LoginManager.logInWithPermissions(FB_PERMISSIONS);
  } catch {
    // No Facebook app on the phone: the web login is the second try, and the last.
    try {
      kit.LoginManager.setLoginBehavior('WEB_ONLY');
      result = await kit.LoginManager.logInWithPermissions(FB_PERMISSIONS);
    } catch (e) {
      return kitFailure(e);
    }
  }
  if (result.isCancelled) return { kind: 'cancelled' };
  try {
    const token = await kit.AccessToken.getCurrentAccessToken();
    // Caught just below, so a missing token ends as a `profileRequest` failure.
    if (!token) throw new Error('no current access token');
    // The `await` matters: without it a rejected profile promise would slip past this `catch`.
    return await facebookProfile(kit, token.accessToken);
  } catch (e) {
    return { kind: 'failed', step: 'profileRequest', reason: String(e) };
  }
}

async function apple(kit: SocialKit): Promise<SocialSignInResult> {
  let credential: unknown;
  try {
    credential = await kit.appleAuth.performRequest({
      requestedOperation: kit.appleAuth.Operation.LOGIN,
      requestedScopes: [kit.appleAuth.Scope.EMAIL, kit.appleAuth.Scope.FULL_NAME],
    });
  } catch (e) {
    const code = (e as { code?: string } | null)?.code;
    // Apple's SDK has its own cancel code, while the local chooser rejects with the Google one
    // whichever provider it was opened for.
    return code === 'ERR_REQUEST_CANCELED' || code === kit.googleCancelCode
      ? { kind: 'cancelled' }
      : kitFailure(e);
  }
  return signedIn('apple', credential);
}

/**
 * Apple is the fallback branch, so a provider added to the type would run the Apple flow until it
 * gets a branch here.
 */
export function socialSignInOver(kit: SocialKit): (provider: SocialProvider) => Promise<SocialSignInResult> {
  return (provider) =>
    provider === 'google' ? google(kit) : provider === 'facebook' ? facebook(kit) : apple(kit);
}
