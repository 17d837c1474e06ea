import { randomInt } from 'node:crypto';
import { App, Ctx, error, ok, Reply } from '../app';
import { Account, accounts, bearerUser, publicProfile } from '../auth';
import { mediaUrl, putMedia } from '../media';
import { lastOtp, recordOtp } from '../otp';
import { defineState } from '../state';

/**
 * The user's own account outside sign-in: the profile picture upload, the PIN reset and change,
 * and the e-mail re-verification with its record update at the gardens service.
 */

/** Addresses whose mailed code was checked; only those may be written as verified. */
const verifiedEmails = defineState('profile.verifiedEmails', () => new Set<string>());
let uploadCount = 0;

const EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
const PIN = /^\d{4}$/;

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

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
    recordOtp(entry, sixDigits());
    return ok({ credType: 'Mobile', message: 'OTP sent to your mobile number' });
  }
  // The new PIN goes out by mail; the stand-in keeps it where the one-time codes are kept.
  account.pin = String(randomInt(0, 10_000)).padStart(4, '0');
  recordOtp(entry, account.pin);
  return ok({ credType: 'Email', message: 'New pin sent to your email id' });
}

function setPin(ctx: Ctx): Reply {
  const { pin, confirmPin, mobileNumber } = ctx.body ?? {};
  const account = byMobileOrEmail(text(mobileNumber));
  if (!account) return error(404, 'User is not registered', 'Not Found');
  if (!PIN.test(text(pin))) return error(400, 'Pin must be 4 digits', 'Bad Request');
  if (pin !== confirmPin) return error(400, 'Pin and confirm pin do not match', 'Bad Request');
  account.pin = pin;
  return ok({ message: 'Pin changed successfully' });
}

function changePin(ctx: Ctx): Reply {
  const account = bearerUser(ctx);
  if (!account) return unauthorized();
  const { oldPin, pin, confirmPin } = ctx.body ?? {};
  if (oldPin !== account.pin) return error(400, 'Old pin is incorrect', 'Bad Request');
  if (!PIN.test(text(pin))) return error(400, 'Pin must be 4 digits', 'Bad Request');
  if (pin !== confirmPin) return error(400, 'Pin and confirm pin do not match', 'Bad Request');
  account.pin = pin;
  return ok({ message: 'Pin has been updated successfully' });
}

// ---- e-mail re-verification ----------------------------------------------------------------

function mailCode(ctx: Ctx, kind: 'new' | 'again'): Reply {
  const body = ctx.body ?? {};
  const account = accounts().find((a) => a.userid === body.userid);
  if (!account) return error(404, 'User not found', 'Not Found');
  const address = text(kind === 'new' ? body.email : account.email);
  if (!EMAIL.test(address)) return error(400, 'Please enter valid email id', 'Bad Request');
  if (kind === 'new' && accounts().some((a) => a !== account && sameAddress(a.email, address))) {
    return error(409, 'Email id is already registered', 'Conflict');
  }
  recordOtp(address, sixDigits());
  return ok({ message: 'Verification code sent' });
}

function checkMailedCode(ctx: Ctx): Reply {
  const address = text(ctx.body?.mobileNumber);
  const code = text(ctx.body?.otp);
  if (!address || !code || lastOtp(address) !== code) return error(400, 'Invalid OTP', 'Bad Request');
  verifiedEmails().add(address.trim().toLowerCase());
  return ok({ message: 'OTP verified' });
}

function updateLegacyProfile(ctx: Ctx): Reply {
  const account = bearerUser(ctx);
  if (!account) return unauthorized();
  if (ctx.params.userId !== account.userid)
    return error(403, 'The user id does not match the token', 'Forbidden');
  const body = ctx.body;
  if (!body || typeof body !== 'object') return error(400, 'Expected a profile body', 'Bad Request');
  const address = text(body.email);
  if (body.emailVerify === true && !verifiedEmails().has(address.trim().toLowerCase())) {
    return error(400, 'Email id is not verified', 'Bad Request');
  }
  if (address && !EMAIL.test(address)) return error(400, 'Please enter valid email id', 'Bad Request');
  account.email = address || null;
  if (body.emailVerify !== undefined) account.emailVerify = body.emailVerify;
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
