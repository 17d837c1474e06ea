/**
 * The security service's account requests made without a login token: account status, sending and
 * checking a one-time code, login and registration. Bodies are built here field by field, in the
 * order the service documents. What each screen goes on with is read in accountCalls.ts.
 */
import { envConfig } from '../core/envConfig';
import { httpRequest, type RequestResult } from '../core/httpRequest';
import { forgetProof, rememberProofFrom, withProof } from './otpProof';
import type { UserProfile } from './userProfile';

export const ACCOUNT_PATHS = {
  status: 'api/sys/um/users/status',
  otpSend: 'api/sys/reg/otpg',
  otpCheck: 'api/sys/reg/otpv',
  login: 'api/sys/auth/login',
  socialLogin: 'api/sys/auth/sociallogin',
  register: 'api/sys/reg/accounts',
  socialRegister: 'api/sys/reg/socialaccounts',
} as const;

export type AccountPath = (typeof ACCOUNT_PATHS)[keyof typeof ACCOUNT_PATHS];

/** The provider word sent unchanged in the status, login and registration bodies. */
export type ProviderWord = 'google' | 'facebook' | 'apple';

// The code requests name their language as this fixed text, whatever the app's language is.
const CODE_LANGUAGE = 'English';

export interface AccountStatusRequest {
  mobileNumber: string | null;
  loginType: string;
  email: string | null;
  product: string;
  providerId?: string;
}

export function phoneStatusRequest(mobileNumber: string): AccountStatusRequest {
  return { mobileNumber, loginType: 'mobilelogin', email: '', product: envConfig.product };
}

/** The e-mail goes as the provider gave it: an Apple account may give null or "". */
export function socialStatusRequest(
  provider: ProviderWord,
  email: string | null,
  providerId: string,
): AccountStatusRequest {
  return { mobileNumber: null, loginType: provider, email, product: envConfig.product, providerId };
}

export interface OtpSendRequest {
  Id: number;
  language: string;
  mobileNumber: string;
  product: string;
}

export function otpSendRequest(mobileNumber: string): OtpSendRequest {
  return { Id: 0, language: CODE_LANGUAGE, mobileNumber, product: envConfig.product };
}

export interface OtpCheckRequest {
  Id: number;
  language: string;
  mobileNumber: string;
  otp: string;
}

export function otpCheckRequest(mobileNumber: string, otp: string): OtpCheckRequest {
  return { Id: 0, language: CODE_LANGUAGE, mobileNumber, otp: otp.trim() };
}

export interface PinResetOtpCheckRequest {
  otp: string;
  mobileNumber: string;
  accountType: string;
}

export function pinResetOtpCheckRequest(otp: string, mobileNumber: string): PinResetOtpCheckRequest {
  return { otp: otp.trim(), mobileNumber, accountType: 'HVX' };
}

export interface MobileLoginRequest {
  mobileNumber: string;
  pin: string;
  product: string;
  deviceId: string;
  fcmToken: string | null;
  /** The proof of the number's code check (otpProof.ts), when the app holds one. */
  otpProof?: string;
}

/** No sign-in asks for the PIN: `pin` always goes empty. */
export function mobileLoginRequest(
  mobileNumber: string,
  deviceId: string,
  fcmToken: string | null,
): MobileLoginRequest {
  return {
    mobileNumber,
    pin: '',
    product: envConfig.product,
    deviceId,
    fcmToken: fcmToken ?? null,
    ...withProof(mobileNumber),
  };
}

export interface SocialLoginRequest {
  email: string | null;
  pin: string;
  product: string;
  providerId: string;
  deviceId: string;
  fcmToken: string | null;
}

export function socialLoginRequest(
  email: string | null,
  providerId: string,
  deviceId: string,
  fcmToken: string | null,
): SocialLoginRequest {
  return { email, pin: '', product: envConfig.product, providerId, deviceId, fcmToken: fcmToken ?? null };
}

/** The 27 fields of a registration, in the service's order. */
export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  mobileNumber: string | null;
  loginPinNumber: string;
  confirmPin: string;
  email: string | null;
  familyMembers: string;
  postalCode: string;
  village: string;
  taluka: string;
  district: string;
  state: string;
  country: string;
  street1: string | null;
  street2: string | null;
  accountType: string;
  role: string;
  fcmToken: string | null;
  referedId: string | null;
  providerId: string | null;
  provider: string;
  pin: string;
  product: string;
  language: string;
  userType: string;
  loginType: string;
  emailVerify: string | boolean;
  /** With a mobile number: the proof of its code check (otpProof.ts). */
  otpProof?: string;
}

function blankToNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

export interface LocalRegistration {
  fullName: string;
  mobileNumber: string | null | undefined;
  email: string | null | undefined;
  /** The stored push token, null when none is stored. */
  fcmToken: string | null;
  /** The stored inviter, null when the key was never written. */
  invitedBy: string | null;
  /** Only when the sign-up screen was given a social account; no live path does that. */
  provider?: string;
  providerId?: string;
}

/**
 * The sign-up screen's registration. One name is asked for and goes in both name fields; the
 * form keeps its own shape (country "India", null streets, `emailVerify` as text) also when it is
 * sent to the social path.
 */
export function localRegistration(input: LocalRegistration): {
  path: AccountPath;
  body: RegistrationRequest;
} {
  const social = input.provider !== undefined && input.provider !== null && input.provider !== '';
  const provider = social ? (input.provider as string) : 'local';
  const body: RegistrationRequest = {
    firstName: input.fullName,
    lastName: input.fullName,
    mobileNumber: blankToNull(input.mobileNumber),
    loginPinNumber: '',
    confirmPin: '',
    email: blankToNull(input.email),
    familyMembers: '',
    postalCode: '',
    village: '',
    taluka: '',
    district: '',
    state: '',
    country: 'India',
    street1: null,
    street2: null,
    accountType: 'HVX',
    role: 'User',
    fcmToken: input.fcmToken ?? null,
    referedId: input.invitedBy ?? null,
    providerId: social ? (input.providerId ?? null) : null,
    provider,
    pin: '',
    product: envConfig.product,
    language: envConfig.language,
    userType: 'farmer',
    loginType: provider,
    emailVerify: 'false',
    ...withProof(blankToNull(input.mobileNumber)),
  };
  return { path: social ? ACCOUNT_PATHS.socialRegister : ACCOUNT_PATHS.register, body };
}

export interface SocialRegistration {
  firstName: string;
  lastName: string;
  email: string | null | undefined;
  provider: ProviderWord;
  providerId: string;
  fcmToken: string | null;
  invitedBy: string | null;
}

/** The launch screen's registration of a social account: no mobile number, blank address. */
export function socialRegistration(input: SocialRegistration): RegistrationRequest {
  return {
    firstName: input.firstName,
    lastName: input.lastName,
    mobileNumber: null,
    loginPinNumber: '',
    confirmPin: '',
    email: blankToNull(input.email),
    familyMembers: '',
    postalCode: '',
    village: '',
    taluka: '',
    district: '',
    state: '',
    country: '',
    street1: '',
    street2: '',
    accountType: 'HVX',
    role: 'User',
    fcmToken: input.fcmToken ?? null,
    referedId: input.invitedBy ?? null,
    providerId: input.providerId,
    provider: input.provider,
    pin: '',
    product: envConfig.product,
    language: envConfig.language,
    userType: 'farmer',
    loginType: input.provider,
    emailVerify: false,
  };
}

/** One POST of this module: no login token, the headers of requests without a signed-in user. */
/** The header that carries a social provider's identity token to the sign-in and sign-up. */
export const IDENTITY_TOKEN_HEADER = 'X-Identity-Token';

export async function sendAccountRequest(
  path: AccountPath,
  body: unknown,
  identityToken?: string,
): Promise<RequestResult> {
  const headers = await httpRequest.getpincodesecurityheaders();
  if (identityToken !== undefined) headers[IDENTITY_TOKEN_HEADER] = identityToken;
  const result = await httpRequest.postRequestWithHeaders(envConfig.securityUrl + path, headers, body);
  if (result.executed) await keepProof(path, body, result.response);
  return result;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A passed check's proof is kept for the step after it. A login that was answered has no more
 * use for it (a refusal means it expired or was spent); one that never went out keeps it, so
 * the same login can be sent again while it lives.
 */
async function keepProof(path: AccountPath, body: unknown, response: Response): Promise<void> {
  const mobileNumber = isRecord(body) && typeof body.mobileNumber === 'string' ? body.mobileNumber : null;
  if (path === ACCOUNT_PATHS.otpCheck && response.status === 200) {
    await rememberProofFrom(mobileNumber, response);
  } else if (path === ACCOUNT_PATHS.login && (response.status === 200 || response.status === 401)) {
    forgetProof(mobileNumber);
  } else if (
    (path === ACCOUNT_PATHS.register || path === ACCOUNT_PATHS.socialRegister) &&
    response.status === 200
  ) {
    forgetProof(mobileNumber);
  }
}

export interface LoginResponse {
  tokenPk: { token: string; profile: UserProfile; [field: string]: unknown };
  [field: string]: unknown;
}
