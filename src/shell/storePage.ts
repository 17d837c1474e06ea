import { appOS } from '../platform/os';
import { remoteConfig } from '../platform/remoteConfig';
import { openUrl } from '../platform/urlOpener';

/** The remote-configuration keys that hold the app's store pages. */
export const STORE_PAGE_KEYS = { android: 'play_store_url', ios: 'app_store_url' } as const;

export interface StorePageOptions {
  /**
   * Fetch whatever the last fetch was: an old version's message must lead to the page as it
   * stands now, not as it stood hours ago.
   */
  skipFetchInterval?: boolean;
}

/**
 * Opens the platform's store page, whose address comes from remote configuration. The address
 * is the app's own setting (a market: or itms-apps: link is as good as a web one), so it is
 * opened as it is. Resolves true when something was opened; a failure on the way only leaves a
 * console line, and the user stays where they are.
 */
export async function openStorePage(options: StorePageOptions = {}): Promise<boolean> {
  try {
    if (options.skipFetchInterval) await remoteConfig.setMinimumFetchInterval(0);
    await remoteConfig.fetchAndActivate();
    const url = remoteConfig.getString(STORE_PAGE_KEYS[appOS]);
    if (!url) {
      console.log('store page: no address configured');
      return false;
    }
    return await openUrl(url);
  } catch (e) {
    console.log('store page could not be opened', String(e));
    return false;
  }
}
