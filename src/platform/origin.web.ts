/**
 * The stand-in serves the web export itself, so the page's own origin reaches it on whatever port
 * it was started.
 */
export function defaultOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}
