/**
 * What the re-verification screens hand back to the profile screen when they pop themselves,
 * and how the profile screen reads it. A screen that changed the record hands it back as JSON
 * text; one that the user left hands back the record it was given.
 */
import { asUserProfile, parseUserProfile, userProfileText, type UserProfile } from '../userProfile';

export const MOBILE_SCREEN_ID = 'VerifyMobileNumberScreen';
export const EMAIL_SCREEN_ID = 'VerifyEmailIdScreen';

export interface MobilePopValues {
  mobileUpdated: 0 | 1;
  user: string | UserProfile | undefined;
}

export interface EmailPopValues {
  emailUpdated: 0 | 1;
  user: string | UserProfile | undefined;
}

export function mobileUpdated(saved: UserProfile): MobilePopValues {
  return { mobileUpdated: 1, user: userProfileText(saved) };
}

export function mobileLeft(given: UserProfile | undefined): MobilePopValues {
  return { mobileUpdated: 0, user: given };
}

export function emailUpdated(saved: UserProfile): EmailPopValues {
  return { emailUpdated: 1, user: userProfileText(saved) };
}

export function emailLeft(given: UserProfile | undefined): EmailPopValues {
  return { emailUpdated: 0, user: given };
}

function recordOf(value: unknown): UserProfile | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? parseUserProfile(value) : asUserProfile(value);
}

/**
 * The record the profile screen takes from a navigation command, or undefined when the command
 * is not the pop of a re-verification screen (or hands nothing over). The mobile screen's record
 * is taken whatever `mobileUpdated` says; the e-mail screen's only when it changed it. A value
 * that is not a record fails, and the caller keeps its own.
 */
export function recordFromPop(command: string, params: Record<string, unknown>): UserProfile | undefined {
  if (command !== 'pop') return undefined;
  const values = params.values as Record<string, unknown> | undefined;
  if (!values) return undefined;
  if (params.poppedId === MOBILE_SCREEN_ID) return recordOf(values.user);
  if (params.poppedId === EMAIL_SCREEN_ID && values.emailUpdated === 1) return recordOf(values.user);
  return undefined;
}
