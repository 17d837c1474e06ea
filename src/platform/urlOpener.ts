import { Linking } from 'react-native';
import { appOS } from './os';
import { dialUrl, mapUrl } from './urlLinks';

export type { OpenedLink, OpenedKind } from './urlLinks';

/**
 * Dialling, the maps app and plain links. Each resolves to whether the system took the link; a
 * refusal (no dialler, no maps app) is not an error for the caller.
 */
async function open(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** "tel:" on Android, "telprompt:" on iOS (which asks before calling). */
export function dialNumber(contact: string): Promise<boolean> {
  return open(dialUrl(appOS, contact));
}

/** "geo:" on Android, "maps:" on iOS, at the coordinates with the place name as the query. */
export function showOnMap(
  latitude: number | string,
  longitude: number | string,
  name: string,
): Promise<boolean> {
  return open(mapUrl(appOS, latitude, longitude, name));
}

/** Any link the app itself chose (a store page, a help page, a mail address). */
export function openUrl(url: string): Promise<boolean> {
  return open(url || null);
}
