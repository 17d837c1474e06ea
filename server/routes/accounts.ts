import { App, Ctx, error, isRecord, ok, Reply } from '../app';
import { Account, accounts, bearerUser, newToken, publicProfile } from '../auth';
import { allowedFields, coordinate, FieldRule, isAddress, textUpTo } from '../fields';
import { checkAnswer, proofRefused, ProofStep, sendCode, spendProof, takeCheck } from '../otp';
import { IDENTITY_TOKEN_HEADER, spendIdentityToken, verifyIdentityToken } from '../social';
import { defineState, seedJson } from '../state';
import { contactOf } from './advisory';

/**
 * The security service's account calls: account status, one-time codes, mobile and social login,
 * both registrations, and the profile update that every sign-in ends with.
 *
 * Codes are six-digit SMS codes under the rules of ../otp (sends limited, short life, one use,
 * void after five wrong tries). A mobile login or registration is accepted only with the proof
 * that the code check of that number gave the client (../otp), and spends it.
 */

interface SocialSeed {
  accounts: Account[];
}

/**
 * The registered social accounts join the seeded accounts on every reset. Defined after the
 * accounts slice (this module imports it), so a reset has already made the fresh list.
 */
defineState('accounts.socialSeed', () => {
  const list = accounts();
  for (const account of seedJson<SocialSeed>('social.json').accounts) {
    if (!list.some((a) => a.userid === account.userid)) list.push(account);
  }
  return true;
});

const MOBILE = /^[0-9]{10}$/;
const PROVIDERS = ['google', 'facebook', 'apple'] as const;
type Provider = (typeof PROVIDERS)[number];

const PROVIDER_NAMES: Record<string, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
  local: 'a mobile number',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isProvider(value: unknown): value is Provider {
  return typeof value === 'string' && (PROVIDERS as readonly string[]).includes(value);
}

function sameAddress(a: unknown, b: unknown): boolean {
  return (
    typeof a === 'string' &&
    typeof b === 'string' &&
    a.trim() !== '' &&
    a.trim().toLowerCase() === b.trim().toLowerCase()
  );
}

function byMobile(mobile: string): Account | undefined {
  return accounts().find((a) => a.mobileNumber === mobile);
}

function bySocialId(providerId: string, provider?: string): Account | undefined {
  return accounts().find(
    (a) =>
      a.provider !== 'local' &&
      a.providerId === providerId &&
      (provider === undefined || a.provider === provider),
  );
}

function byEmail(email: unknown): Account | undefined {
  return accounts().find((a) => sameAddress(a.email, email));
}

const badMobile = () => error(400, 'Please enter valid mobile number', 'Bad Request');

// ---- status -----------------------------------------------------------------------------------

function status(ctx: Ctx): Reply {
  const body = ctx.body ?? {};
  const loginType = body.loginType;
  if (loginType === 'mobilelogin') {
    const mobile = text(body.mobileNumber);
    if (!MOBILE.test(mobile)) return badMobile();
    return ok({ isRegistered: byMobile(mobile) !== undefined });
  }
  if (!isProvider(loginType)) return error(400, 'Unknown login type', 'Bad Request');
  const providerId = text(body.providerId);
  if (!providerId) return error(404, 'User not found', 'Not Found');
  if (bySocialId(providerId, loginType)) return ok({ isRegistered: true });
  const owner = byEmail(body.email);
  if (owner) {
    const via = PROVIDER_NAMES[owner.provider] ?? owner.provider;
    return error(
      409,
      `This email id is already registered with ${via}. Please sign in with ${via}`,
      'Conflict',
    );
  }
  return ok({ isRegistered: false });
}

// ---- one-time codes ---------------------------------------------------------------------------

function sendSignInCode(ctx: Ctx): Reply {
  const mobile = text(ctx.body?.mobileNumber);
  if (!MOBILE.test(mobile)) return badMobile();
  const sent = sendCode('sms', mobile, 6);
  if ('refused' in sent) return sent.refused;
  return ok({ mobileNumber: mobile, message: 'Verification code sent successfully' });
}

/** Both forms: the sign-in form (Id, language, mobileNumber, otp) and the PIN-reset form. */
function checkSmsCode(ctx: Ctx): Reply {
  const mobile = text(ctx.body?.mobileNumber);
  const otp = text(ctx.body?.otp).trim();
  if (!mobile) return badMobile();
  // The PIN reset sends its SMS codes through another call; the latest SMS code counts.
  return checkAnswer('sms', mobile, otp, 'OTP verified successfully');
}

/** The proof a step's body carries, checked for the number; spent by `spent` once the step succeeded. */
function proofFor(
  body: Record<string, unknown>,
  mobile: string,
  step: ProofStep,
): { refused: Reply } | { spent: () => void } {
  const refused = proofRefused('sms', mobile, body.otpProof, step);
  if (refused) return { refused };
  return { spent: () => spendProof(body.otpProof as string, step) };
}

// ---- login attempts ---------------------------------------------------------------------------

export const LOGIN_LIMIT = 10;
export const LOGIN_WINDOW_MS = 10 * 60 * 1000;

const loginAttempts = defineState('accounts.loginAttempts', () => new Map<string, number[]>());

/** Counts an attempt for the number; true once it is one too many for the window. */
function tooManyLogins(mobile: string): boolean {
  const now = Date.now();
  const recent = (loginAttempts().get(mobile) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS);
  const over = recent.length >= LOGIN_LIMIT;
  if (!over) recent.push(now);
  loginAttempts().set(mobile, recent);
  return over;
}

// ---- login ------------------------------------------------------------------------------------

function signedIn(account: Account): Reply {
  const token = newToken();
  account.token = token;
  return ok({ tokenPk: { token, profile: publicProfile(account) } });
}

function mobileLogin(ctx: Ctx): Reply {
  const mobile = text(ctx.body?.mobileNumber);
  if (!MOBILE.test(mobile)) return badMobile();
  if (tooManyLogins(mobile)) {
    return error(
      429,
      'Too many sign-in attempts for this number. Please try again after some time',
      'Too Many Requests',
    );
  }
  const account = byMobile(mobile);
  if (!account) return error(404, 'User not found', 'Not Found');
  const proof = proofFor(ctx.body, mobile, 'login');
  if ('refused' in proof) return proof.refused;
  proof.spent();
  return signedIn(account);
}

/** The provider account that the request's identity token proves, when it is the one named. */
function provenIdentity(ctx: Ctx, providerId: string, provider?: string) {
  const proven = verifyIdentityToken(ctx.headers[IDENTITY_TOKEN_HEADER]);
  if (!proven || proven.subject !== providerId || (provider !== undefined && proven.provider !== provider)) {
    return undefined;
  }
  return proven;
}

const badIdentity = () =>
  error(401, 'The sign-in with your social account could not be confirmed. Please try again', 'Unauthorized');

function socialLogin(ctx: Ctx): Reply {
  const providerId = text(ctx.body?.providerId);
  if (!providerId) return error(404, 'User not found', 'Not Found');
  const proven = provenIdentity(ctx, providerId);
  if (!proven) return badIdentity();
  const account = bySocialId(providerId, proven.provider);
  if (!account) return error(404, 'User not found', 'Not Found');
  spendIdentityToken(ctx.headers[IDENTITY_TOKEN_HEADER]);
  return signedIn(account);
}

// ---- what a user may write -------------------------------------------------------------------

/**
 * What a user may change in their own record, and the form of each. Every other field (ids,
 * provider, role, verification flags, links the service made) is the service's: the app echoes
 * it back in every update, and an update leaves it as stored whatever the body says.
 */
const PLAIN_TEXT = textUpTo(200, { nullable: true });
const USER_FIELDS: Record<string, FieldRule> = {
  firstName: (v) => typeof v === 'string' && v.trim() !== '' && v.length <= 100,
  lastName: textUpTo(100, { nullable: true }),
  dob: textUpTo(20, { nullable: true }),
  gender: textUpTo(10, { nullable: true }),
  education: PLAIN_TEXT,
  familyMembers: PLAIN_TEXT,
  doorNumber: PLAIN_TEXT,
  street1: PLAIN_TEXT,
  street2: PLAIN_TEXT,
  village: PLAIN_TEXT,
  taluka: PLAIN_TEXT,
  district: PLAIN_TEXT,
  state: PLAIN_TEXT,
  country: PLAIN_TEXT,
  postalCode: textUpTo(12, { nullable: true }),
  company: PLAIN_TEXT,
  businessType: PLAIN_TEXT,
  aadhar: PLAIN_TEXT,
  panNumber: PLAIN_TEXT,
  gstNumber: PLAIN_TEXT,
  latitude: coordinate,
  longitude: coordinate,
  profileImage: (v) =>
    v === null || v === '' || (typeof v === 'string' && v.length <= 2048 && /^https?:\/\//.test(v)),
  fcmToken: textUpTo(4096, { nullable: true }),
  appVersion: textUpTo(40, { nullable: true }),
  zohoContactId: textUpTo(100, { nullable: true }),
};

const badField = (field: string) => error(400, `The value of "${field}" is not valid`, 'Bad Request');

// ---- registration -----------------------------------------------------------------------------

let serial = 0;

function newAccount(body: Record<string, unknown>, provider: string): Account {
  serial += 1;
  const n = 6000 + accounts().length + serial;
  const now = new Date().toISOString();
  const mobile = typeof body.mobileNumber === 'string' ? body.mobileNumber : null;
  return {
    id: n,
    userid: `HG${11000 + n}`,
    farmerId: `FRM${22000 + n}`,
    uniqueId: `FRM${22000 + n}`,
    profileId: 4000 + n,
    tenantName: 'Brovik',
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    userName: mobile ?? text(body.email),
    email: typeof body.email === 'string' && body.email !== '' ? body.email : null,
    // Only a checked mailed code verifies an address; the two forms are those of the two paths.
    emailVerify: provider === 'local' ? 'false' : false,
    mobileNumber: mobile,
    // A local account's number was verified by the code just checked.
    mobileVerify: mobile ? 'Activated' : '',
    status: 'Active',
    dob: null,
    gender: '',
    education: '',
    familyMembers: text(body.familyMembers),
    doorNumber: '',
    street1: (body.street1 as string | null | undefined) ?? null,
    street2: (body.street2 as string | null | undefined) ?? null,
    village: text(body.village),
    taluka: text(body.taluka),
    district: text(body.district),
    state: text(body.state),
    country: text(body.country),
    postalCode: text(body.postalCode),
    latitude: null,
    longitude: null,
    accountType: text(body.accountType) || 'HVX',
    role: 'User',
    loginType: text(body.loginType) || provider,
    provider,
    providerId: provider === 'local' ? null : text(body.providerId),
    activated: true,
    isActivated: true,
    isCompany: false,
    company: '',
    businessType: '',
    createdDate: now,
    activationDate: now,
    deactivatedDate: null,
    loginPinNumber: '',
    oneTimePin: '',
    fcmToken: (body.fcmToken as string | null | undefined) ?? null,
    appVersion: null,
    referedId: (body.referedId as string | null | undefined) ?? null,
    invitationShortLink: null,
    zohoContactId: null,
    profileImage: null,
    imageLink: null,
    aadhar: '',
    panNumber: '',
    gstNumber: '',
    pin: '',
    token: null,
  };
}

/** The new record in the body and its login token in the `authorization` header. */
function registered(account: Account): Reply {
  const token = newToken();
  account.token = token;
  accounts().push(account);
  return ok(publicProfile(account), { Authorization: `Bearer ${token}` });
}

/** The registration's own fields beyond the user's; role and verification are never taken. */
const REGISTRATION_FIELDS: Record<string, FieldRule> = {
  ...USER_FIELDS,
  email: (v) => v === null || v === '' || isAddress(v),
  accountType: textUpTo(20, { nullable: true }),
  loginType: textUpTo(20, { nullable: true }),
  referedId: textUpTo(100, { nullable: true }),
};

function checkName(body: Record<string, unknown>): Reply | undefined {
  if (!text(body.firstName).trim()) return error(400, 'First name is required', 'Bad Request');
  const checked = allowedFields(body, REGISTRATION_FIELDS);
  if ('bad' in checked) return badField(checked.bad);
  return undefined;
}

function registerLocal(ctx: Ctx): Reply {
  const body = ctx.body;
  if (!body || typeof body !== 'object') return error(400, 'Expected a registration body', 'Bad Request');
  if (body.provider !== 'local')
    return error(400, 'Social accounts register at socialaccounts', 'Bad Request');
  const mobile = text(body.mobileNumber);
  if (!MOBILE.test(mobile)) return badMobile();
  const nameProblem = checkName(body);
  if (nameProblem) return nameProblem;
  if (byMobile(mobile)) return error(409, 'Mobile number already registered', 'Conflict');
  if (body.email && byEmail(body.email)) return error(409, 'Email id already registered', 'Conflict');
  const proof = proofFor(body, mobile, 'register');
  if ('refused' in proof) return proof.refused;
  proof.spent();
  return registered(newAccount(body, 'local'));
}

function registerSocial(ctx: Ctx): Reply {
  const body = ctx.body;
  if (!body || typeof body !== 'object') return error(400, 'Expected a registration body', 'Bad Request');
  if (!isProvider(body.provider)) return error(400, 'Unknown provider', 'Bad Request');
  const providerId = text(body.providerId);
  if (!providerId) return error(400, 'Provider id is required', 'Bad Request');
  const nameProblem = checkName(body);
  if (nameProblem) return nameProblem;
  if (!provenIdentity(ctx, providerId, body.provider)) return badIdentity();
  if (bySocialId(providerId, body.provider))
    return error(409, 'Account already registered, please sign in', 'Conflict');
  if (body.email && byEmail(body.email)) return error(409, 'Email id already registered', 'Conflict');
  // A number joins the account, verified, only when this client checked its code.
  let proofSpent = () => {};
  if (body.mobileNumber !== null && body.mobileNumber !== undefined) {
    const mobile = text(body.mobileNumber);
    if (!MOBILE.test(mobile)) return badMobile();
    if (byMobile(mobile)) return error(409, 'Mobile number already registered', 'Conflict');
    const proof = proofFor(body, mobile, 'register');
    if ('refused' in proof) return proof.refused;
    proofSpent = proof.spent;
  }
  proofSpent();
  spendIdentityToken(ctx.headers[IDENTITY_TOKEN_HEADER]);
  return registered(newAccount(body, body.provider));
}

// ---- profile update ---------------------------------------------------------------------------

/** The same value in the form the record keeps it (text "false" or boolean false). */
function notVerified(current: unknown): string | boolean {
  return typeof current === 'boolean' ? false : 'false';
}

function updateUser(ctx: Ctx): Reply {
  const account = accounts().find(
    (a) => a.userid === ctx.params.userid && a.farmerId === ctx.params.farmerId,
  );
  const caller = bearerUser(ctx);
  if (!caller) return error(401, 'Invalid or expired token', 'Unauthorized');
  if (!account) return error(404, 'User not found', 'Not Found');
  if (caller !== account) return error(403, 'The user id does not match the token', 'Forbidden');
  const body = ctx.body;
  if (!isRecord(body)) return error(400, 'Expected a profile body', 'Bad Request');
  if (body.firstName !== undefined && !text(body.firstName).trim()) {
    return error(400, 'First name is required', 'Bad Request');
  }
  const allowed = allowedFields(body, USER_FIELDS);
  if ('bad' in allowed) return badField(allowed.bad);
  // The help desk files the user's orders under this contact: only the user's own contact goes.
  const contact = allowed.values.zohoContactId;
  if (typeof contact === 'string' && contact !== '' && contact !== account.zohoContactId) {
    if (contact !== contactOf(account.userid)) {
      return error(403, 'The help desk contact does not belong to this user', 'Forbidden');
    }
  }

  const email = body.email;
  const emailChanges =
    email !== undefined && !sameAddress(email, account.email) && (email ?? '') !== (account.email ?? '');
  if (emailChanges) {
    if (email !== null && email !== '' && !isAddress(email)) {
      return error(400, 'Please enter valid email id', 'Bad Request');
    }
    if (email && byEmail(email)) return error(409, 'Email id already registered', 'Conflict');
  }

  // The number is the account's sign-in: it changes only to one whose code this client has just
  // checked (the check's proof comes with the change), and never to nothing.
  const mobile = body.mobileNumber;
  let numberChecked = false;
  if (mobile !== undefined && mobile !== account.mobileNumber) {
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return badMobile();
    if (byMobile(mobile)) return error(409, 'Mobile number already registered', 'Conflict');
    const refused = proofRefused('sms', mobile, body.otpProof, 'mobile');
    if (refused) {
      return body.otpProof === undefined
        ? error(403, 'Please verify the new mobile number with the code sent to it', 'Forbidden')
        : refused;
    }
    numberChecked = true;
  }
  // "Activated" only with a checked code; any other value is the app's stale copy and is ignored.
  const activates = body.mobileVerify === 'Activated' && account.mobileVerify !== 'Activated';
  if (activates) {
    const proven = numberChecked || (account.mobileNumber !== null && takeCheck('sms', account.mobileNumber));
    if (!proven) return error(403, 'Please verify your mobile number with the code sent to it', 'Forbidden');
  }

  Object.assign(account, allowed.values);
  if (emailChanges) {
    account.email = email === '' ? '' : (email as string | null);
    // A new address is not verified yet, whatever the old one was.
    account.emailVerify = notVerified(account.emailVerify);
  }
  if (numberChecked) {
    account.mobileNumber = mobile as string;
    spendProof(body.otpProof as string, 'mobile');
  }
  if (activates) account.mobileVerify = 'Activated';
  return ok(publicProfile(account));
}

export function register(app: App): void {
  app.route('POST', '/security/api/sys/um/users/status', status);
  app.route('POST', '/security/api/sys/reg/otpg', sendSignInCode);
  app.route('POST', '/security/api/sys/reg/otpv', checkSmsCode);
  app.route('POST', '/security/api/sys/auth/login', mobileLogin);
  app.route('POST', '/security/api/sys/auth/sociallogin', socialLogin);
  app.route('POST', '/security/api/sys/reg/accounts', registerLocal);
  app.route('POST', '/security/api/sys/reg/socialaccounts', registerSocial);
  app.route('PUT', '/security/api/sys/um/users/updateuser/{userid}/farmers/{farmerId}', updateUser);
}
