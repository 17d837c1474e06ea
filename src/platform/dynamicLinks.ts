import * as Linking from 'expo-linking';

import type { DynamicLink } from './dynamicLinks.types';

export type { DynamicLink } from './dynamicLinks.types';

/**
 * The link that opened the app is the launch URL the platform hands over (an app link, a
 * universal link or the app's scheme); the start-up reads nothing more of it. A link reaching an
 * app already running is not reported: only a launch stores the inviter.
 */
export async function getInitialLink(): Promise<DynamicLink | null> {
  const url = await Linking.getInitialURL();
  return url ? { url } : null;
}
