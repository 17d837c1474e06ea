import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStore } from './storage.types';

export type { TextStore } from './storage.types';

/** AsyncStorage's browser build keeps each key in localStorage under its own name. */
export const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

/**
 * The browser has no credential storage and expo-secure-store does nothing there, so protected
 * keys get a namespace of their own in localStorage (layout in src/core/README.md).
 */
export const PROTECTED_PREFIX = 'protected:';

export const protectedStore: TextStore = {
  getItem: async (key) => globalThis.localStorage.getItem(PROTECTED_PREFIX + key),
  setItem: async (key, value) => globalThis.localStorage.setItem(PROTECTED_PREFIX + key, value),
};
