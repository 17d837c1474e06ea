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

/** When each login token was issued; a token set by hand (tests) has no time and does not expire. */
const issuedAt = defineState('auth.tokenIssuedAt', () => new Map<string, number>());

const DAY_SECONDS = 24 * 60 * 60;

/** How long a login token works: the setting STAND_IN_TOKEN_LIFETIME_SECONDS, else a day. */
export function tokenLifetimeMs(): number {
  const configured = Number(process.env.STAND_IN_TOKEN_LIFETIME_SECONDS);
  return (Number.isFinite(configured) && configured > 0 ? configured : DAY_SECONDS) * 1000;
}

/** The token of an `Authorization` value, which must be "Bearer <token>". */
function bearerToken(ctx: Pick<Ctx, 'headers'>): string | undefined {
  const match = /^Bearer +(\S+)$/.exec(ctx.headers['authorization'] ?? '');
  return match ? match[1] : undefined;
}

/** The account whose current token the request carries, expired or not (only renewal takes that). */
export function tokenHolder(ctx: Pick<Ctx, 'headers'>): Account | undefined {
  const token = bearerToken(ctx);
  if (!token) return undefined;
  return accounts().find((a) => typeof a.token === 'string' && a.token === token);
}

/** The account signed in with the request's `Authorization: Bearer <token>`, while the token lives. */
export function bearerUser(ctx: Pick<Ctx, 'headers'>): Account | undefined {
  const account = tokenHolder(ctx);
  if (!account) return undefined;
  const since = issuedAt().get(account.token as string);
  return since !== undefined && Date.now() - since > tokenLifetimeMs() ? undefined : account;
}

/** A new login token, living from now on. */
export function newToken(): string {
  const token = randomBytes(32).toString('base64url');
  issuedAt().set(token, Date.now());
  return token;
}
