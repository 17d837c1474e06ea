import { exposeDeviceHook } from './deviceHooks';
import { appOS } from './os';
import { dialUrl, mapUrl, type OpenedKind, type OpenedLink } from './urlLinks';

export type { OpenedLink, OpenedKind } from './urlLinks';

/**
 * A browser has no dialler or maps app, so what the app asked to open is recorded for the tests
 * (`__device.opened()`); web links also open in a new tab.
 */
const opened: OpenedLink[] = [];

exposeDeviceHook('opened', () => opened.map((o) => ({ ...o })));

function record(kind: OpenedKind, url: string | null): Promise<boolean> {
  if (!url) return Promise.resolve(false);
  opened.push({ kind, url });
  return Promise.resolve(true);
}

export function dialNumber(contact: string): Promise<boolean> {
  return record('dial', dialUrl(appOS, contact));
}

export function showOnMap(
  latitude: number | string,
  longitude: number | string,
  name: string,
): Promise<boolean> {
  return record('map', mapUrl(appOS, latitude, longitude, name));
}

export async function openUrl(url: string): Promise<boolean> {
  const taken = await record('url', url || null);
  if (taken && /^https?:\/\//i.test(url)) {
    try {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A blocked pop-up is a refusal like any other.
    }
  }
  return taken;
}
