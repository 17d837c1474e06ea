import type { StoredUser } from '../core/storage';

/** What the splash screen holds while it decides where the user goes. */
export interface SplashSession {
  /** 1 until a push message opened the app and set a root of its own; only ever goes to 0. */
  opened: 0 | 1;
  user: StoredUser | null;
  token: string | null;
  componentId: string;
}

export function newSplashSession(componentId = 'SplashScreen'): SplashSession {
  return { opened: 1, user: null, token: null, componentId };
}
