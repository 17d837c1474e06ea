import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';
import { vendorServiceOn } from './vendorServices';

// Spelled out here: from this file the phone's type check reads `./socialAccounts` as itself.
export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * The sign-out side of the Google and Facebook accounts on the phone. The SDKs keep the signed-in
 * account across launches themselves, so they are asked, not a record of this process: after a
 * restart a sign-out must still reach Google, or the next "Continue with Google" would come back
 * with the same account without asking.
 */
export function noteSocialSignIn(_provider: SocialProvider): void {}

/** Rejects (`SIGN_IN_REQUIRED`) when no Google account is signed in, as the SDK does. */
export async function googleRevokeAccess(): Promise<void> {
  if (!vendorServiceOn('firebase')) throw new Error('SIGN_IN_REQUIRED');
  await GoogleSignin.revokeAccess();
}

export async function googleSignOut(): Promise<void> {
  if (vendorServiceOn('firebase')) await GoogleSignin.signOut();
}

export async function facebookLogOut(): Promise<void> {
  if (vendorServiceOn('facebook')) LoginManager.logOut();
}

/** Test use only: the SDKs' own state is theirs. */
export function resetSocialAccountsForTests(): void {}
