import { App, Ctx, error, ok, Reply } from '../app';
import { Account, accounts, bearerUser, newToken, publicProfile } from '../auth';
import { checkCode, codeAnswer, sendCode, takeCheck } from '../otp';
import { IDENTITY_TOKEN_HEADER, verifyIdentityToken } from '../social';
import { defineState, seedJson } from '../state';

/**
 * The security service's account calls: account status, one-time codes, mobile and social login,
 * both registrations, and the profile update that every sign-in ends with.
 *
 * Codes are six-digit SMS codes under the rules of ../otp (sends limited, short life, one use,
 * void after five wrong tries). A mobile login or registration is accepted only for a number
 * whose code was checked just before, and uses that check up.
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
  return codeAnswer(checkCode('sms', mobile, otp), 'OTP verified successfully');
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
  const account = byMobile(mobile);
  if (!account) return error(404, 'User not found', 'Not Found');
  if (!takeCheck('sms', mobile)) {
    return error(401, 'Please verify your mobile number with the code sent to it', 'Unauthorized');
  }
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
  return signedIn(account);
}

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
    emailVerify: (body.emailVerify as string | boolean | undefined) ?? 'false',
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
    role: text(body.role) || 'User',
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

function checkName(body: Record<string, unknown>): Reply | undefined {
  if (!text(body.firstName).trim()) return error(400, 'First name is required', 'Bad Request');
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
  if (!takeCheck('sms', mobile)) {
    return error(401, 'Please verify your mobile number before registering', 'Unauthorized');
  }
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
  if (body.mobileNumber !== null && body.mobileNumber !== undefined) {
    const mobile = text(body.mobileNumber);
    if (!MOBILE.test(mobile)) return badMobile();
    if (byMobile(mobile)) return error(409, 'Mobile number already registered', 'Conflict');
  }
  return registered(newAccount(body, body.provider));
}

// ---- profile update ---------------------------------------------------------------------------

/** Fields the service owns: an update never writes them, whatever its body says. */
const SERVICE_OWNED = new Set([
  'id',
  'userid',
  'farmerId',
  'uniqueId',
  'profileId',
  'tenantName',
  'accountType',
  'createdDate',
  'activationDate',
  'pin',
  // The body's `token` is the app's copy; the login token itself is only ever issued here.
  'token',
]);

function updateUser(ctx: Ctx): Reply {
  const account = accounts().find(
    (a) => a.userid === ctx.params.userid && a.farmerId === ctx.params.farmerId,
  );
  const caller = bearerUser(ctx);
  if (!caller) return error(401, 'Invalid or expired token', 'Unauthorized');
  if (!account) return error(404, 'User not found', 'Not Found');
  if (caller !== account) return error(403, 'The user id does not match the token', 'Forbidden');
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return error(400, 'Expected a profile body', 'Bad Request');
  }
  if (body.firstName !== undefined && !text(body.firstName).trim()) {
    return error(400, 'First name is required', 'Bad Request');
  }
  const mobile = body.mobileNumber;
  if (typeof mobile === 'string' && mobile !== '' && mobile !== account.mobileNumber) {
    if (!MOBILE.test(mobile)) return badMobile();
    if (byMobile(mobile)) return error(409, 'Mobile number already registered', 'Conflict');
    // The number is the account's sign-in: it changes only to one whose code was just checked.
    if (!takeCheck('sms', mobile)) {
      return error(403, 'Please verify the new mobile number with the code sent to it', 'Forbidden');
    }
  }
  for (const [field, value] of Object.entries(body)) {
    if (SERVICE_OWNED.has(field) || !(field in account) || value === undefined) continue;
    (account as Record<string, unknown>)[field] = value;
  }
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
