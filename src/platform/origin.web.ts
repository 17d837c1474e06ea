/**
 * The stand-in serves the web export itself, so the page's own origin reaches it on whatever port
 * it was started.
 */
export function defaultOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

/**
 * The shop has an origin of its own. The stand-in that serves the page names it in a
 * `<meta name="shop-origin">`, since the port it chose is not known when the app is built; a
 * page without one (the Expo dev server's) has the shop at the stand-in's origin.
 */
export function defaultShopOrigin(standInOrigin: string): string {
  const named = globalThis.document?.querySelector?.('meta[name="shop-origin"]')?.getAttribute('content');
  return named && /^https?:\/\/[^/\s]+$/.test(named) ? named : standInOrigin;
}
