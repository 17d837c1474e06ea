import * as Linking from 'expo-linking';

import type { DynamicLink } from './dynamicLinks.types';

export type { DynamicLink } from './dynamicLinks.types';

/**
 * No dynamic-link service is reachable from this build, so the link that opened the app is the
 * launch URL the platform hands over. A link reaching an app already running is not reported.
 */
export async function getInitialLink(): Promise<DynamicLink | null> {
  const url = await Linking.getInitialURL();
  return url ? { url } : null;
}
