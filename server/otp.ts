import { randomBytes, randomInt } from 'node:crypto';
import { error, ok, Reply } from './app';
import { defineState } from './state';

/**
 * Every one-time code the stand-in "sends" (SMS codes, mailed e-mail codes, mailed PINs), and the
 * checks that a later call may rely on. The rules are those of a service that can be guessed
 * at from the open internet: sends per number or address are limited, a code is good for ten
 * minutes, once, and only while it is the latest of its kind for that number; five wrong tries
 * make it void. A passed check is good for one later call, within a few minutes.
 *
 * A passed check belongs to the client that passed it, not to the number: its answer carries a
 * proof (`otpProof`, 192 random bits) that the step after it must send back. A proof names what
 * was checked and nothing else, lives as long as a check, and is spent once its step succeeded;
 * a login may be repeated with the same proof while it lives (its answer may have been lost).
 *
 * The codes are kept where GET /__dev/otp/{mobileNumber} reads them; no answer ever carries one.
 */

/** What a code was sent for; a code of one kind never passes a check of another. */
export type CodeKind = 'sms' | 'mail' | 'pin';

export const SEND_LIMIT = 5;
export const SEND_WINDOW_MS = 10 * 60 * 1000;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const CHECK_LIFETIME_MS = 5 * 60 * 1000;

interface Issued {
  kind: CodeKind;
  code: string;
  sentAt: number;
  wrongTries: number;
  used: boolean;
}

/** The latest code per kind and number. */
const latest = defineState('otp.latest', () => new Map<string, Issued>());
/** Codes that a newer one replaced, so that a check can tell "expired" from "wrong". */
const replaced = defineState('otp.replaced', () => new Map<string, Set<string>>());
/** Send times per number or address, across kinds, for the send limit. */
const sendTimes = defineState('otp.sendTimes', () => new Map<string, number[]>());
/** The last code sent to each number or address, of any kind, for tests. */
const lastSent = defineState('otp.lastSent', () => new Map<string, string>());
/** Passed checks, by kind and number, with their time. */
const checks = defineState('otp.checks', () => new Map<string, number>());

interface Proof {
  kind: CodeKind;
  to: string;
  issuedAt: number;
  /** The step that spent it, once one succeeded. */
  spentBy?: ProofStep;
}

/** The steps that take a proof. */
export type ProofStep = 'login' | 'pin' | 'register' | 'email' | 'mobile';

/** Issued proofs, by their text. */
const proofs = defineState('otp.proofs', () => new Map<string, Proof>());

/** Numbers and addresses compare without case or outer blanks. */
function normal(to: string): string {
  return to.trim().toLowerCase();
}

function slot(kind: CodeKind, to: string): string {
  return `${kind}:${normal(to)}`;
}

export const tooManySends = () =>
  error(
    429,
    'Too many verification codes were requested for this number. Please try again after some time',
    'Too Many Requests',
  );

/**
 * Makes and "sends" a new code of `digits` digits, which replaces the previous one of its kind,
 * and ends any earlier check of that kind. A 429 answer when the send limit is reached.
 */
export function sendCode(kind: CodeKind, to: string, digits: number): { code: string } | { refused: Reply } {
  const now = Date.now();
  const key = normal(to);
  const recent = (sendTimes().get(key) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
  if (recent.length >= SEND_LIMIT) {
    sendTimes().set(key, recent);
    return { refused: tooManySends() };
  }
  recent.push(now);
  sendTimes().set(key, recent);

  const at = slot(kind, to);
  const previous = latest().get(at);
  if (previous) {
    const set = replaced().get(at) ?? new Set<string>();
    set.add(previous.code);
    replaced().set(at, set);
  }
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  latest().set(at, { kind, code, sentAt: now, wrongTries: 0, used: false });
  lastSent().set(key, code);
  checks().delete(at);
  return { code };
}

export type CheckResult = 'passed' | 'wrong' | 'expired' | 'none';

/**
 * Uses up the latest code of its kind when `code` is it. A wrong try counts against the code;
 * at the fifth it is void, as is a used, replaced or too old one ("expired").
 */
export function spendCode(kind: CodeKind, to: string, code: string): CheckResult {
  const at = slot(kind, to);
  const issued = latest().get(at);
  if (!issued) return 'none';
  const void_ =
    issued.used || issued.wrongTries >= MAX_WRONG_TRIES || Date.now() - issued.sentAt > CODE_LIFETIME_MS;
  if (code !== issued.code) {
    if (void_ || replaced().get(at)?.has(code)) return 'expired';
    issued.wrongTries += 1;
    return 'wrong';
  }
  if (void_) return 'expired';
  issued.used = true;
  return 'passed';
}

/** Like spendCode, and a passed check is kept for one later call (see takeCheck). */
export function checkCode(kind: CodeKind, to: string, code: string): CheckResult {
  const result = spendCode(kind, to, code);
  if (result === 'passed') checks().set(slot(kind, to), Date.now());
  return result;
}

/** A code check's answer, with a new proof when it passed. */
export function checkAnswer(kind: CodeKind, to: string, code: string, passed: string): Reply {
  const result = checkCode(kind, to, code);
  return codeAnswer(result, passed, result === 'passed' ? issueProof(kind, to) : undefined);
}

/** A new proof of a passed check of `to`. */
export function issueProof(kind: CodeKind, to: string): string {
  const now = Date.now();
  for (const [text, proof] of proofs()) if (now - proof.issuedAt > CHECK_LIFETIME_MS) proofs().delete(text);
  const text = randomBytes(24).toString('base64url');
  proofs().set(text, { kind, to: normal(to), issuedAt: now });
  return text;
}

const missingProof = () =>
  error(
    401,
    'Please verify the code sent to you first: this step needs the proof of that check',
    'Unauthorized',
  );
const badProof = () =>
  error(
    401,
    'The proof of your code check is not valid for this step or has expired. Please request a new code',
    'Unauthorized',
  );

/**
 * A refusal, or undefined when `proof` is a living, unspent proof of a `kind` check of `to` (a
 * login may also repeat one that a login spent). Nothing is spent here: see spendProof.
 */
export function proofRefused(kind: CodeKind, to: string, proof: unknown, step: ProofStep): Reply | undefined {
  if (proof === undefined || proof === null || proof === '') return missingProof();
  if (typeof proof !== 'string') return badProof();
  const found = proofs().get(proof);
  if (!found || found.kind !== kind || found.to !== normal(to)) return badProof();
  if (Date.now() - found.issuedAt > CHECK_LIFETIME_MS) return badProof();
  if (found.spentBy !== undefined && !(found.spentBy === 'login' && step === 'login')) return badProof();
  return undefined;
}

/** After its step succeeded: the proof is spent, and the number's own check with it. */
export function spendProof(proof: string, step: ProofStep): void {
  const found = proofs().get(proof);
  if (!found) return;
  found.spentBy = step;
  checks().delete(slot(found.kind, found.to));
}

/** The answer of a code check: 200 with `passed` as its message and the proof, else a 400 saying why. */
export function codeAnswer(result: CheckResult, passed: string, proof?: string): Reply {
  switch (result) {
    case 'passed':
      return ok(proof === undefined ? { message: passed } : { message: passed, otpProof: proof });
    case 'none':
      return error(400, 'No verification code was sent to this number', 'Bad Request');
    case 'expired':
      return error(
        400,
        'This verification code has expired. Please request a new code and try again',
        'Bad Request',
      );
    case 'wrong':
      return error(400, 'Invalid OTP. Please enter the correct verification code', 'Bad Request');
  }
}

/** Uses up the check of a number; false when there was none, or it is too old. */
export function takeCheck(kind: CodeKind, to: string): boolean {
  const at = slot(kind, to);
  const when = checks().get(at);
  checks().delete(at);
  return when !== undefined && Date.now() - when <= CHECK_LIFETIME_MS;
}

/** The last code of any kind sent to a number or address, for tests. */
export function lastOtp(to: string): string | undefined {
  return lastSent().get(normal(to));
}
