/**
 * A browser is "launched by a message" when the page is opened with `?push=` and the message
 * as JSON text; anything that is not JSON counts as no message.
 */
export function launchMessage(): unknown {
  try {
    const text = new URLSearchParams(globalThis.location?.search ?? '').get('push');
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}
