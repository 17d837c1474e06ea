/**
 * Helpers for Jest tests that touch device storage or the network. Not used by the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { sessionState } from './signedIn';
import { storage, type StorageKey } from './storage';

/** Empties both stores, then writes the given keys (through the storage module, so protected keys land protected). */
export async function resetStorage(entries: Partial<Record<StorageKey, string>> = {}): Promise<void> {
  await AsyncStorage.clear();
  sessionState.reset();
  (SecureStore as unknown as { __reset(): void }).__reset();
  for (const [key, value] of Object.entries(entries)) await storage.set(key as StorageKey, value as string);
}

/** The stored texts of the given keys, null where absent. */
export async function storedValues(keys: StorageKey[]): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of keys) out[key] = await storage.get(key);
  return out;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Sent as it is, e.g. an HTML error page. */
  text?: string;
}

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Replaces global fetch. `answer` picks the answer by URL; returning an Error makes the transport
 * fail with it. Calls to the stand-in's /__dev/ collectors are answered and left out of `calls`.
 */
export function fakeFetch(answer: (url: string, init: RequestInit) => FakeAnswer | Error) {
  const calls: FetchCall[] = [];
  const fn = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    if (url.includes('/__dev/analytics') || url.includes('/__dev/crash')) {
      return new Response('{}', { status: 200 });
    }
    const text = typeof init.body === 'string' ? init.body : undefined;
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: text === undefined ? undefined : JSON.parse(text),
    });
    const a = answer(url, init);
    if (a instanceof Error) throw a;
    const status = a.status ?? 200;
    const payload = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
    return new Response(status === 204 ? null : payload, { status });
  });
  global.fetch = fn as unknown as typeof fetch;
  return { calls, fn };
}
