/**
 * Helpers for Jest tests that touch device storage. Not used by the app.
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

// The one fake back end of the tests, for the tests that import it from here.
export { fakeFetch, type FakeAnswer, type SentRequest as FetchCall } from '../testSupport/fakeBackEnd';
