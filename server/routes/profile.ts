import { App, Ctx, error, isRecord, ok, Reply } from '../app';
import { Account, accounts, bearerUser, publicProfile } from '../auth';
import { isEmail } from '../fields';
import { mediaUrl, putMedia } from '../media';
import { checkAnswer, proofRefused, sendCode, spendCode, spendProof } from '../otp';

/**
 * The user's own account outside sign-in: the profile picture upload, the PIN reset and change,
 * and the e-mail re-verification with its record update at the gardens service.
 */

let uploadCount = 0;

const PIN = /^\d{4}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameAddress(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function byMobileOrEmail(entry: string): Account | undefined {
  return accounts().find(
    (a) => (a.mobileNumber !== null && a.mobileNumber === entry) || sameAddress(a.email, entry),
  );
}

const unauthorized = () => error(401, 'Invalid or expired token', 'Unauthorized');

// ---- picture upload ------------------------------------------------------------------------

const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
const MAX_UPLOAD = 5 * 1024 * 1024;

function uploadProfilePicture(ctx: Ctx): Reply {
  const account = bearerUser(ctx);
  if (!account) return unauthorized();
  // The plant-photo upload sends no user id header; when one is sent it must be the caller's own.
  if (ctx.headers.userid !== undefined && ctx.headers.userid !== account.userid)
    return error(403, 'The user id does not match the token', 'Forbidden');
  if (!/^multipart\/form-data/i.test(ctx.headers['content-type'] ?? '')) {
    return error(415, 'Expected a multipart/form-data upload', 'Unsupported Media Type');
  }
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return error(400, 'The upload has no "file" part', 'Bad Request');
  const ext = IMAGE_TYPES[file.contentType.toLowerCase()];
  if (!ext) return error(415, `Pictures only, not ${file.contentType}`, 'Unsupported Media Type');
  if (file.data.length === 0) return error(400, 'The picture is empty', 'Bad Request');
  if (file.data.length > MAX_UPLOAD) return error(413, 'The picture is too large', 'Payload Too Large');
  uploadCount += 1;
  // The client's file name never becomes part of the stored path.
  const mediaPath = `profiles/${account.userid}/${Date.now()}-${uploadCount}.${ext}`;
  putMedia(mediaPath, file.data, file.contentType, { untilReset: true });
  return ok({
    fileName: file.filename,
    fileType: file.contentType,
    size: file.data.length,
    imageLink: mediaUrl(ctx, mediaPath),
  });
}

// ---- PIN reset and change ------------------------------------------------------------------

function sendPinResetToken(ctx: Ctx): Reply {
  const entry = text(ctx.body?.mobileNumber);
  if (!entry.trim()) return error(400, 'Mobile number or email is required', 'Bad Request');
  const account = byMobileOrEmail(entry);
  if (!account) return error(404, 'User is not registered', 'Not Found');
  if (account.mobileNumber === entry) {
    // The SMS code is checked at reg/otpv; setpassword then takes that check.
    const sent = sendCode('sms', entry, 6);
    if ('refused' in sent) return sent.refused;
    return ok({ credType: 'Mobile', message: 'OTP sent to your mobile number' });
  }
  // The mailed PIN proves the mailbox, so it replaces the PIN only when it is given back (as the
  // old PIN of a change): a stranger who asks for one cannot lock the owner out.
  const sent = sendCode('pin', entry, 4);
  if ('refused' in sent) return sent.refused;
  return ok({ credType: 'Email', message: 'New pin sent to your email id' });
}

function newPinProblem(pin: unknown, confirmPin: unknown): Reply | undefined {
  if (!PIN.test(text(pin))) return error(400, 'Pin must be 4 digits', 'Bad Request');
  if (pin !== confirmPin) return error(400, 'Pin and confirm pin do not match', 'Bad Request');
  return undefined;
}

function setPin(ctx: Ctx): Reply {
  const { pin, confirmPin, mobileNumber } = ctx.body ?? {};
  const entry = text(mobileNumber);
  const account = byMobileOrEmail(entry);
  if (!account) return error(404, 'User is not registered', 'Not Found');
  const problem = newPinProblem(pin, confirmPin);
  if (problem) return problem;
  // Only with the proof of this number's SMS code check, given to this client, and once per check.
  if (account.mobileNumber !== entry) {
    return error(403, 'Please verify the code sent to your mobile number first', 'Forbidden');
  }
  const refused = proofRefused('sms', entry, ctx.body.otpProof, 'pin');
  if (refused) return refused;
  spendProof(ctx.body.otpProof, 'pin');
  account.pin = pin;
  return ok({ message: 'Pin changed successfully' });
}

/** The account's PIN, or a PIN mailed to its address that is still good (used up by this). */
function oldPinMatches(account: Account, oldPin: string): boolean {
  if (oldPin === account.pin) return true;
  return typeof account.email === 'string' && spendCode('pin', account.email, oldPin) === 'passed';
}

function changePin(ctx: Ctx): Reply {
  const account = bearerUser(ctx);
  if (!account) return unauthorized();
  const { oldPin, pin, confirmPin } = ctx.body ?? {};
  // The new PIN first: a refused change must not use up a mailed PIN given as the old one.
  const problem = newPinProblem(pin, confirmPin);
  if (problem) return problem;
  if (!oldPinMatches(account, text(oldPin))) return error(400, 'Old pin is incorrect', 'Bad Request');
  account.pin = pin;
  return ok({ message: 'Pin has been updated successfully' });
}

// ---- e-mail re-verification ----------------------------------------------------------------

/** The caller, when the token is that of the user the call names. */
function ownCall(ctx: Ctx, userid: unknown): { account: Account } | { refused: Reply } {
  const account = bearerUser(ctx);
  if (!account) return { refused: unauthorized() };
  if (userid !== account.userid) {
    return { refused: error(403, 'The user id does not match the token', 'Forbidden') };
  }
  return { account };
}

function takenByAnother(account: Account, address: string): boolean {
  return accounts().some((a) => a !== account && sameAddress(a.email, address));
}

function mailCode(ctx: Ctx, kind: 'new' | 'again'): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const own = ownCall(ctx, body.userid);
  if ('refused' in own) return own.refused;
  const { account } = own;
  const address = text(kind === 'new' ? body.email : account.email);
  if (!isEmail(address)) return error(400, 'Please enter valid email id', 'Bad Request');
  if (kind === 'new' && takenByAnother(account, address)) {
    return error(409, 'Email id is already registered', 'Conflict');
  }
  const sent = sendCode('mail', address, 6);
  if ('refused' in sent) return sent.refused;
  return ok({ message: 'Verification code sent' });
}

function checkMailedCode(ctx: Ctx): Reply {
  const address = text(ctx.body?.mobileNumber);
  const code = text(ctx.body?.otp);
  if (!address || !code) return error(400, 'Invalid OTP', 'Bad Request');
  return checkAnswer('mail', address, code, 'OTP verified');
}

/** What the app reads as verified (true, 1 or "1"), and the other forms it may store. */
const VERIFIED = [true, 1, '1', 'true'];
const NOT_VERIFIED = [false, 0, '0', 'false', ''];

function updateLegacyProfile(ctx: Ctx): Reply {
  const own = ownCall(ctx, ctx.params.userId);
  if ('refused' in own) return own.refused;
  const { account } = own;
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return error(400, 'Expected a profile body', 'Bad Request');
  if (body.email !== undefined && body.email !== null && typeof body.email !== 'string') {
    return error(400, 'Please enter valid email id', 'Bad Request');
  }
  const address = text(body.email);
  if (address && !isEmail(address)) return error(400, 'Please enter valid email id', 'Bad Request');
  if (address && takenByAnother(account, address)) {
    return error(409, 'Email id is already registered', 'Conflict');
  }
  const claim = body.emailVerify;
  if (claim !== undefined && !VERIFIED.includes(claim) && !NOT_VERIFIED.includes(claim)) {
    return error(400, 'emailVerify must be true or false', 'Bad Request');
  }
  // An absent address keeps the stored one, and is what the claim is about.
  const kept = body.email === undefined;
  const claimed = kept ? text(account.email) : address;
  let proof: string | undefined;
  if (VERIFIED.includes(claim)) {
    // Verified only with the proof of this address's mailed-code check, unless it already was.
    const already = sameAddress(account.email, claimed) && VERIFIED.includes(account.emailVerify);
    if (!already) {
      if (!claimed) return error(400, 'Email id is not verified', 'Bad Request');
      const refused = proofRefused('mail', claimed, body.otpProof, 'email');
      if (refused) return refused;
      proof = body.otpProof;
    }
  }
  if (body.appVersion !== undefined && body.appVersion !== null && typeof body.appVersion !== 'string') {
    return error(400, 'appVersion must be text', 'Bad Request');
  }
  if (typeof body.appVersion === 'string' && body.appVersion.length > 40) {
    return error(400, 'appVersion is longer than 40 characters', 'Bad Request');
  }
  if (proof !== undefined) spendProof(proof, 'email');
  if (!kept) account.email = address || null;
  if (claim !== undefined) account.emailVerify = claim as string | boolean;
  if (typeof body.appVersion === 'string') account.appVersion = body.appVersion;
  return ok(publicProfile(account));
}

export function register(app: App): void {
  app.route('POST', '/security/api/sys/storage/profile/uploadFile', uploadProfilePicture);
  app.route('POST', '/security/api/sys/sec/SendToken', sendPinResetToken);
  app.route('POST', '/security/api/sys/auth/setpassword', setPin);
  app.route('POST', '/security/api/sys/auth/changepassword', changePin);
  app.route('POST', '/security/api/sys/reg/updateEmail', (ctx) => mailCode(ctx, 'new'));
  app.route('POST', '/security/api/sys/reg/emailsender', (ctx) => mailCode(ctx, 'again'));
  app.route('POST', '/security/api/sys/reg/emailotpv', checkMailedCode);
  app.route('PUT', '/hvx/api/registration/profile/{userId}', updateLegacyProfile);
}
