import * as StoreReview from 'expo-store-review';

/**
 * The in-app store-review prompt. The store decides whether it shows (and how often), and a
 * phone without it shows nothing: the prompt is a courtesy, and its absence must never stop the
 * screen that asks for it.
 */
export function launchStoreReview(): void {
  (async () => {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  })().catch((e) => console.warn('store review could not be shown', e));
}
