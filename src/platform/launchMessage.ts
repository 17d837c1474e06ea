/**
 * The push message that launched the app, as the platform hands it over. Phones have no message
 * source of their own in this build, so nothing launched them.
 */
export function launchMessage(): unknown {
  return null;
}
