import { settings } from '../core/envConfig';
import { transportFetch } from './network';

/**
 * Remote configuration with defaults, fetch and activate. No vendor service is reachable from
 * this build, so values come from the stand-in (`GET /__dev/remote-config`, a record of texts);
 * phones use the same implementation. Until a fetch succeeds the defaults answer.
 */
let defaults: Record<string, string> = {};
let active: Record<string, string> = {};
// Fetched but not yet activated: values a fetch brought wait here until `activate`.
let fetched: Record<string, string> | null = null;
let developerMode = false;
let minimumFetchIntervalMs = 12 * 60 * 60 * 1000;
let lastFetchAt: number | null = null;

export const remoteConfig = {
  async setDefaults(values: Record<string, string>): Promise<void> {
    defaults = { ...defaults, ...values };
  },

  async setMinimumFetchInterval(ms: number): Promise<void> {
    minimumFetchIntervalMs = ms;
  },

  /** Developer mode lets every fetch through, whatever the minimum interval. */
  async setDeveloperMode(on: boolean): Promise<void> {
    developerMode = on;
  },

  /** Fetches values without activating them; rejects when the fetch fails. */
  async fetch(): Promise<void> {
    const throttled =
      !developerMode && lastFetchAt !== null && Date.now() - lastFetchAt < minimumFetchIntervalMs;
    if (throttled) return;
    const res = await transportFetch(`${settings.standInUrl}/__dev/remote-config`);
    if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
    const body: unknown = await res.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('remote configuration is not a record');
    }
    fetched = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
    lastFetchAt = Date.now();
  },

  /** Makes the last fetched values the active ones; true when there were any. */
  async activate(): Promise<boolean> {
    if (!fetched) return false;
    active = fetched;
    fetched = null;
    return true;
  },

  /** Resolves true when new values were activated; rejects when the fetch fails. */
  async fetchAndActivate(): Promise<boolean> {
    await remoteConfig.fetch();
    return remoteConfig.activate();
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
  fetched = null;
  developerMode = false;
  minimumFetchIntervalMs = 12 * 60 * 60 * 1000;
  lastFetchAt = null;
}
