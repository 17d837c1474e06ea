/**
 * What the Home tab shows, as one record, and the small rules around it: when a token counts as
 * missing, what a status report says, and when new data is no change at all.
 */
import dayjs from 'dayjs';
import { envConfig } from '../core/envConfig';
import type { AppStateName } from '../platform/appState';
import { getDeviceDetails } from '../platform/deviceInfo';
import { appOS } from '../platform/os';
import type { LastSeenStatus } from './calls';
import type { HomeSlide, TipStoryGroup, TodayCropSchedule } from './records';

export const LAST_SEEN_FORMAT = 'DD-MM-YYYY HH:mm:ss A';

export interface HomeData {
  userId: string;
  todayActivityData: TodayCropSchedule[];
  todayactCount: number;
  plantsCount: number | '';
  tipsdata: TipStoryGroup[];
  sliderImages: HomeSlide[];
  notificationCount: number;
  loader: boolean;
}

export const INITIAL_HOME: HomeData = {
  userId: '',
  todayActivityData: [],
  todayactCount: 0,
  plantsCount: '',
  tipsdata: [],
  sliderImages: [],
  notificationCount: 0,
  loader: false,
};

/** A stored token counts as missing when absent, the text "null" or "". */
export function tokenMissing(token: string | null | undefined): boolean {
  return token === null || token === undefined || token === '' || token === 'null';
}

/** The status report's body for a change to `userStatus`. */
export function lastSeenStatus(
  userStatus: LastSeenStatus['userStatus'],
  lastSeen: string,
  deviceName: string,
): LastSeenStatus {
  const device = getDeviceDetails();
  return {
    userStatus,
    lastSeen,
    deviceType: device.osName,
    phoneManufacturer: deviceName,
    phoneModel: device.model,
    phoneVersion: device.osVersion,
    version: appOS === 'android' ? envConfig.versionName : envConfig.iosVersionName,
  };
}

/** What an app-state change reports: offline with the time when the app leaves the front. */
export function statusForAppState(
  state: AppStateName,
  now: Date = new Date(),
): [LastSeenStatus['userStatus'], string] | null {
  if (state === 'active') return ['online', ''];
  if (state === 'background' || state === 'inactive') return ['offline', dayjs(now).format(LAST_SEEN_FORMAT)];
  return null;
}

/** Equality of JSON-shaped values: the records come from answers and caches as JSON. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]));
}

/**
 * `current` with the patch's changes, or `current` itself when the patch changes nothing: every
 * appearance reads the caches afresh, and equal data must not draw Home (its cards, slides and
 * stories) again.
 */
export function patched<T extends object>(current: T, patch: Partial<T>): T {
  let next: T | undefined;
  for (const key of Object.keys(patch) as (keyof T)[]) {
    if (sameData(current[key], patch[key])) continue;
    next = next ?? { ...current };
    next[key] = patch[key] as T[keyof T];
  }
  return next ?? current;
}
