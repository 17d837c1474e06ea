import { plainStore, protectedStore, type TextStore } from '../platform/storage';

/**
 * The one typed door to the device's storage. Key names are the ones the stored data already
 * uses, `logedIn` with one g and the capital `Tips` included; no key is ever removed.
 */
export interface StoredTexts {
  /** "1" signed in, "0" after sign-out; absent before the first sign-in. */
  logedIn: string;
  /** The device push token as the push service gave it. */
  fcmToken: string;
  /** "true" once the first launch has run. */
  firstLaunch: string;
  /** The inviter from the link that launched the app ("" for a link without one). */
  invitedBy: string;
  /** JSON texts of Home's caches; "" after sign-out where sign-out blanks them. */
  todayActivities: string;
  Tips: string;
  sliderImages: string;
  cropList: string;
  /** JSON text of the signed-in user's record; "" after sign-out. Protected store. */
  user: string;
  /** The whole Authorization value, "Bearer " + token; "" after sign-out. Protected store. */
  token: string;
}

export type StorageKey = keyof StoredTexts;

/** The fields of the stored user record that the core services read; the record holds more. */
export interface StoredUser {
  userid?: string | number;
  farmerId?: string | number;
  email?: string | null;
  firstName?: string;
  provider?: string;
  [field: string]: unknown;
}

/** The credentials: the token, and the user record that carries it too. */
const PROTECTED: ReadonlySet<StorageKey> = new Set<StorageKey>(['user', 'token']);

function storeOf(key: StorageKey): TextStore {
  return PROTECTED.has(key) ? protectedStore : plainStore;
}

// Callers issue writes without waiting (sign-out blanks five keys and moves on) and expect any
// later read to see them. The two stores answer at their own pace, so every operation is queued
// behind the previous one.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const result = queue.then(op, op);
  queue = result.catch(() => undefined);
  return result;
}

/** How a JSON key reads: the three stored forms, plus text that does not parse. */
export type JsonRead<T> =
  { kind: 'absent' } | { kind: 'empty' } | { kind: 'value'; value: T } | { kind: 'invalid'; error: Error };

export class StoredValueError extends Error {}

/**
 * Parses a stored JSON text. The engine's own parse message quotes the text it choked on, and
 * the texts here hold login tokens, so the error names only the key.
 */
function parse<T>(key: StorageKey, text: string | null, isShaped?: (v: unknown) => boolean): JsonRead<T> {
  if (text === null || text === undefined) return { kind: 'absent' };
  if (text === '') return { kind: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid', error: new StoredValueError(`stored ${key} is not JSON`) };
  }
  if (isShaped && !isShaped(value)) {
    return { kind: 'invalid', error: new StoredValueError(`stored ${key} is not a record`) };
  }
  return { kind: 'value', value: value as T };
}

function isRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type CredentialWatcher = (key: 'user' | 'token', text: string) => void;
const credentialWatchers = new Set<CredentialWatcher>();

export const storage = {
  /** Told of every write of `user` or `token`, once it is stored (the signed-in session). */
  watchCredentials(watcher: CredentialWatcher): void {
    credentialWatchers.add(watcher);
  },

  /** The stored text, or null when the key was never written. */
  get(key: StorageKey): Promise<string | null> {
    return inOrder(() => storeOf(key).getItem(key));
  },

  set(key: StorageKey, value: string): Promise<void> {
    return inOrder(async () => {
      await storeOf(key).setItem(key, value);
      if (key === 'user' || key === 'token') credentialWatchers.forEach((w) => w(key, value));
    });
  },

  /** A JSON key in one of its forms; only a failing store rejects. */
  async readJson<T = unknown>(key: StorageKey): Promise<JsonRead<T>> {
    return parse<T>(key, await storage.get(key));
  },

  writeJson(key: StorageKey, value: unknown): Promise<void> {
    return storage.set(key, JSON.stringify(value));
  },

  /** The stored user in one of its forms; a text that is not a JSON object reads as invalid. */
  async readUser(): Promise<JsonRead<StoredUser>> {
    return parse<StoredUser>('user', await storage.get('user'), isRecord);
  },

  /** The stored user record; fails when none is stored, it is blank, or it is not a record. */
  async requireUser(): Promise<StoredUser> {
    const read = await storage.readUser();
    if (read.kind === 'value') return read.value;
    if (read.kind === 'invalid') throw read.error;
    throw new StoredValueError(read.kind === 'absent' ? 'no stored user' : 'stored user is blank');
  },
};
