import type { StoredUser } from '../core/storage';

/** What follows the splash page: the signed-out stack, the main root, or nothing (maintenance). */
export type NextRoot = 'signIn' | 'main' | 'none';

/** What the splash screen holds while it decides where the user goes. */
export interface SplashSession {
  /** 1 until a push message opened the app and set a root of its own; only ever goes to 0. */
  opened: 0 | 1;
  user: StoredUser | null;
  token: string | null;
  componentId: string;
  /**
   * Resolves once start-up has decided what follows the splash page: the routing timer runs, or
   * the maintenance alert shows. Loading ahead for the next screen waits for it, so that it
   * never holds back the reads that decide (and with them the timer's start).
   */
  decided: Promise<NextRoot>;
  /** Start-up's call once it has decided; later calls change nothing. */
  decide(next: NextRoot): void;
}

export function newSplashSession(componentId = 'SplashScreen'): SplashSession {
  let decide: (next: NextRoot) => void = () => {};
  const decided = new Promise<NextRoot>((resolve) => (decide = resolve));
  return { opened: 1, user: null, token: null, componentId, decided, decide };
}
