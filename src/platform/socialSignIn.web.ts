import { exposeDeviceHook } from './deviceHooks';
import { socialSignInOver } from './socialSignInFlow';
import {
  AccessToken,
  appleAuth,
  GoogleSignin,
  googleStatusCodes,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  socialKitEvents,
} from './socialSignInLocal';

/** The browser build's social sign-in: the local kit, with what it was asked visible to the tests. */
export * from './socialSignInLocal';
export type { SocialIdentity, SocialSignInResult } from './socialSignInTypes';

export function prepareSocialSignIn(): void {}

export const signIn = socialSignInOver({
  GoogleSignin,
  googleCancelCode: googleStatusCodes.SIGN_IN_CANCELLED,
  LoginManager,
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  appleAuth,
});

exposeDeviceHook('socialSignIns', () => socialKitEvents());
