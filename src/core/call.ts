/**
 * The one decision of what a call's answer means. A screen describes a call (how to send it,
 * what it goes on with, how it answers a failed status) and gets back an `Outcome`: either the
 * value it needs, or a failure that has already been told to the user. A 200 is a success only
 * when its body carries what the caller goes on with (a ticket id, an order number, the stored
 * record, a list); an empty, cut-off or incomplete answer is a failure like any other, so no
 * screen can report a success for a thing that was not stored.
 */
import { TRY_AGAIN_TEXT } from '../ui/firstTexts';
import { crash } from './crash';
import { answerFailedCall, type FailureOutcome, type FailureRules } from './failedCall';
import { readErrorBody, type RequestResult } from './httpRequest';
import { displayMessage } from './messages';

export type CallFailure =
  /** No answer came; the request service has alerted the user. */
  | { kind: 'transport' }
  /** A status other than 200, answered through the screen's rules (its message, its 401 reaction). */
  | { kind: 'status'; status: number; reaction: FailureOutcome }
  /** A 200 whose body is empty, not JSON, or lacks what the caller goes on with. */
  | { kind: 'unusable' }
  /** The step failed before an answer could be read (no stored user to build headers from, say). */
  | { kind: 'error' }
  /** The screen that asked has gone; nothing was shown. */
  | { kind: 'gone' };

export type Outcome<T> = { ok: true; value: T } | ({ ok: false } & CallFailure);

export interface Call<T> {
  /** "Screen : step", as crash records name the step. */
  name: string;
  send: () => Promise<RequestResult>;
  /**
   * What the caller goes on with, from the 200's JSON body; undefined when the body lacks it. A
   * call whose answer is never read passes `statusOnly`: its 200 alone is the success.
   */
  read: (body: unknown) => T | undefined;
  /** The screen's answer to a status other than 200. */
  failure: FailureRules;
  /** Shown for an unusable 200 or a failed step: the app's "Please try again later" unless given; null shows nothing. */
  unusableText?: string | null;
}

/** For a call whose answer the app never reads: a 200 is the success, whatever its body. */
export const statusOnly = (): true => true;

function tellUnusable(call: Call<unknown>, why: string): void {
  crash.recordError(`${why}: ${call.name}`);
  if (call.unusableText !== null) displayMessage(call.unusableText ?? TRY_AGAIN_TEXT);
}

/** Makes the call and decides its outcome. Never rejects. */
export async function runCall<T>(call: Call<T>): Promise<Outcome<T>> {
  let result: RequestResult;
  try {
    result = await call.send();
  } catch (e) {
    tellUnusable(call, String(e));
    return { ok: false, kind: 'error' };
  }
  if (!result.executed) return { ok: false, kind: 'transport' };
  const { response } = result;
  if (response.status !== 200) {
    const error = await readErrorBody(response);
    const reaction = await answerFailedCall({ status: response.status, error }, call.failure);
    return { ok: false, kind: 'status', status: response.status, reaction };
  }
  if ((call.read as unknown) === statusOnly) return { ok: true, value: true as T };
  let body: unknown;
  try {
    const text = await response.text();
    if (text.trim() === '') throw new Error('answer 200 has an empty body');
    body = JSON.parse(text);
  } catch (e) {
    tellUnusable(call, e instanceof SyntaxError ? 'answer 200 is not JSON' : String(e));
    return { ok: false, kind: 'unusable' };
  }
  let value: T | undefined;
  try {
    value = call.read(body);
  } catch (e) {
    value = undefined;
    crash.recordError(`${e}: ${call.name}`);
  }
  if (value === undefined || value === null) {
    tellUnusable(call, 'answer 200 lacks what the caller needs');
    return { ok: false, kind: 'unusable' };
  }
  return { ok: true, value };
}

// ---- readers of what a caller goes on with ------------------------------------------------

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body when it is a JSON object. */
export const aRecord = (body: unknown): Record<string, unknown> | undefined =>
  isRecord(body) ? body : undefined;

/** The body when it is a JSON list, or the list under one of the given fields of a record. */
export function aList<T = unknown>(...fields: string[]) {
  return (body: unknown): T[] | undefined => {
    if (Array.isArray(body)) return body as T[];
    if (!isRecord(body)) return undefined;
    for (const f of fields) if (Array.isArray(body[f])) return body[f] as T[];
    return undefined;
  };
}

/** A record whose given field is present and not blank (an id, a number); the record is the value. */
export function aRecordWith(...path: string[]) {
  return (body: unknown): Record<string, unknown> | undefined => {
    let at: unknown = body;
    for (const step of path) {
      if (!isRecord(at)) return undefined;
      at = at[step];
    }
    const present = at !== undefined && at !== null && !(typeof at === 'string' && at.trim() === '');
    return present && isRecord(body) ? body : undefined;
  };
}
