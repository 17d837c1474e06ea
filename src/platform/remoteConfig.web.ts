import { settings } from '../core/envConfig';
import { devControls } from './devControls';
import { transportFetch } from './network';

/**
 * Remote configuration with defaults, fetch and activate in the browser build: values come from
 * the stand-in (`GET /__dev/remote-config`, a record of texts); phones use the SDK
 * (remoteConfig.ts). Until a fetch succeeds the defaults answer. A release build has no source
 * of values: its fetch activates none, so the defaults answer.
 */
let defaults: Record<string, string> = {};
let active: Record<string, string> = {};
let minimumFetchIntervalMs = 12 * 60 * 60 * 1000;
let lastFetchAt: number | null = null;
let ahead: Promise<Record<string, string>> | null = null;

async function fetchValues(): Promise<Record<string, string>> {
  if (!devControls) return {};
  const res = await transportFetch(`${settings.standInUrl}${devControls.remoteConfig}`);
  if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
  const body: unknown = await res.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('remote configuration is not a record');
  }
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
}

export const remoteConfig = {
  async setDefaults(values: Record<string, string>): Promise<void> {
    defaults = { ...defaults, ...values };
  },

  async setMinimumFetchInterval(ms: number): Promise<void> {
    minimumFetchIntervalMs = ms;
  },

  /**
   * Starts the next fetch now, so that its answer is on its way before the app asks for it: the
   * app's start-up reads its maintenance flag just after the first page has drawn, and the
   * network's time then counts against the start-up's wait. The next fetchAndActivate takes the
   * answer up as its own fetch (failure included); later ones fetch as usual.
   */
  fetchAhead(): void {
    if (ahead !== null || lastFetchAt !== null) return;
    ahead = fetchValues();
    // Its failure is the next fetchAndActivate's to report.
    ahead.catch(() => undefined);
  },

  /** Resolves true when new values were activated; rejects when the fetch fails. */
  async fetchAndActivate(): Promise<boolean> {
    if (lastFetchAt !== null && Date.now() - lastFetchAt < minimumFetchIntervalMs) return false;
    const pending = ahead ?? fetchValues();
    ahead = null;
    active = await pending;
    lastFetchAt = Date.now();
    return true;
  },

  /** The activated value, else the default, else "". */
  getString(key: string): string {
    return active[key] ?? defaults[key] ?? '';
  },
};

/** Test use only: forget fetched values, defaults and the fetch time. */
export function resetRemoteConfigForTests(): void {
  defaults = {};
  active = {};
  minimumFetchIntervalMs = 12 * 60 * 60 * 1000;
  lastFetchAt = null;
  ahead = null;
}
