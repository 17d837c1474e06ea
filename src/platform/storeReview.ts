import { NativeModules } from 'react-native';

/**
 * The in-app store-review prompt, the native module `AppReview` with its one operation `launch`.
 * Builds without the module (none can be made here) show nothing: the prompt is a courtesy, and
 * its absence must never stop the screen that asks for it.
 */
export function launchStoreReview(): void {
  try {
    const module = NativeModules.AppReview as { launch?: () => void } | undefined;
    module?.launch?.();
  } catch (e) {
    console.warn('store review could not be shown', e);
  }
}
