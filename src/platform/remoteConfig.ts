import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import { vendorServiceOn } from './vendorServices';

/**
 * Remote configuration on the phone, over the remote-config SDK. A build without the vendor
 * files answers from the defaults alone, and a fetch there fails as a fetch without a network
 * would: callers already keep the defaults when it does.
 */
let defaults: Record<string, string> = {};

function service(): RemoteConfig | null {
  return vendorServiceOn('firebase') ? getRemoteConfig() : null;
}

export const remoteConfig = {
  async setDefaults(values: Record<string, string>): Promise<void> {
    defaults = { ...defaults, ...values };
    const rc = service();
    if (rc) rc.defaultConfig = { ...defaults };
  },

  async setMinimumFetchInterval(ms: number): Promise<void> {
    const rc = service();
    if (rc) rc.settings = { ...rc.settings, minimumFetchIntervalMillis: ms };
  },

  /** The browser build starts its start-up fetch early (remoteConfig.web.ts); the SDK fetches when asked. */
  fetchAhead(): void {},

  /** Resolves true when new values were activated; rejects when the fetch fails. */
  async fetchAndActivate(): Promise<boolean> {
    const rc = service();
    if (!rc) throw new Error('remote configuration is off in this build');
    return fetchAndActivate(rc);
  },

  /** The activated value, else the default, else "". */
  getString(key: string): string {
    const rc = service();
    return rc ? getString(rc, key) : (defaults[key] ?? '');
  },
};
