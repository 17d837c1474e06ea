import { Navigation } from '../platform/navigation';
import { preloadScreenCode } from '../platform/navigation/screenCode';

/**
 * Fetches the code of screens the user is about to open, so they draw at once when opened. A
 * failure is left to the opening, which tries again and shows it.
 */
export function preloadScreens(names: readonly string[]): Promise<void> {
  return Promise.all(
    names.map((name) => preloadScreenCode(Navigation.getComponent(name)).catch(() => undefined)),
  ).then(() => undefined);
}
