/**
 * The sign-out side of the Google and Facebook accounts. Their SDKs cannot be built here, so a
 * local record of which accounts are signed in stands in for them (phones use it too); the
 * social sign-in notes each account it signs in with `noteSocialSignIn`.
 */
export type SocialProvider = 'google' | 'facebook' | 'apple';

const signedIn = new Set<SocialProvider>();

export function noteSocialSignIn(provider: SocialProvider): void {
  signedIn.add(provider);
}

/** Like the Google SDK, revoking needs a signed-in Google account. */
export async function googleRevokeAccess(): Promise<void> {
  if (!signedIn.has('google')) throw new Error('SIGN_IN_REQUIRED');
}

export async function googleSignOut(): Promise<void> {
  signedIn.delete('google');
}

export async function facebookLogOut(): Promise<void> {
  signedIn.delete('facebook');
}

/** Test use only. */
export function resetSocialAccountsForTests(): void {
  signedIn.clear();
}
