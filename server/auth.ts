import { randomBytes } from 'node:crypto';
import type { Ctx } from './app';
import { defineState, seedJson } from './state';

/** The user record as the security service sends it to the app. */
export interface UserProfile {
  id: number;
  userid: string;
  farmerId: string;
  uniqueId: string;
  profileId: number;
  tenantName: string;
  firstName: string;
  lastName: string;
  userName: string;
  email: string | null;
  emailVerify: string | boolean;
  mobileNumber: string | null;
  mobileVerify: string;
  status: string;
  dob: string | null;
  gender: string;
  education: string;
  familyMembers: string;
  doorNumber: string;
  street1: string | null;
  street2: string | null;
  village: string;
  taluka: string;
  district: string;
  state: string;
  country: string;
  postalCode: string;
  latitude: number | string | null;
  longitude: number | string | null;
  accountType: string;
  role: string;
  loginType: string;
  provider: string;
  providerId: string | null;
  activated: boolean;
  isActivated: boolean;
  isCompany: boolean;
  company: string;
  businessType: string;
  createdDate: string;
  activationDate: string;
  deactivatedDate: string | null;
  loginPinNumber: string;
  oneTimePin: string;
  fcmToken: string | null;
  appVersion: string | null;
  referedId: string | null;
  invitationShortLink?: string | null;
  zohoContactId: string | null;
  profileImage: string | null;
  imageLink: string | null;
  aadhar: string;
  panNumber: string;
  gstNumber: string;
  [field: string]: unknown;
}

/**
 * An account as the stand-in keeps it: the profile plus what only the server knows. `token`
 * is the login token issued at the last sign-in (bare, without "Bearer "), null before one.
 * The app's profile record has a `token` field of its own (echoed back in profile updates);
 * it shares the name, so it never reaches the app from here — see publicProfile.
 */
export interface Account extends UserProfile {
  pin: string;
  token: string | null;
}

export const accounts = defineState<Account[]>('auth.accounts', () => seedJson<Account[]>('accounts.json'));

const STAND_IN_ONLY = ['pin', 'token'] as const;

/** The record as answered to the app: every profile field, none of the stand-in's own. */
export function publicProfile(account: Account): UserProfile {
  const profile: Record<string, unknown> = { ...account };
  for (const field of STAND_IN_ONLY) delete profile[field];
  return profile as UserProfile;
}

function bare(token: string): string {
  return token.replace(/^Bearer\s+/i, '').trim();
}

/** The account signed in with the request's `Authorization: Bearer <token>`, if any. */
export function bearerUser(ctx: Pick<Ctx, 'headers'>): Account | undefined {
  const header = ctx.headers['authorization'];
  if (!header) return undefined;
  const token = bare(header);
  if (!token) return undefined;
  return accounts().find((a) => typeof a.token === 'string' && bare(a.token) === token);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
