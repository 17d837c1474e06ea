/**
 * The sign-in screens' table, in a chunk of its own in the web build: a signed-out start fetches
 * this one while the splash page waits, not the code of every screen of the app. It comes first
 * whatever opens (`loadFeatures` in the registry waits for it): the web build puts whatever
 * chunks share into a chunk of the first page, and the export folds that into this one
 * (scripts/compile-hints.ts), so the other chunks find it loaded.
 */
import type { AnyScreen } from '../platform/navigation/types';

/** The sign-in screens, their modules evaluated on the first call. */
export function signInScreens(): Record<string, AnyScreen> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('../accounts/screens') as typeof import('../accounts/screens')).screens;
}
