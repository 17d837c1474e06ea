import type { DynamicLink } from './dynamicLinks.types';

export type { DynamicLink } from './dynamicLinks.types';

/**
 * In the browser the launching link is the page's `link` query parameter, percent-encoded:
 * `/?link=https%3A%2F%2Fexample.test%2F%3FinvitedBy%3Dabc`. `?link=` alone is a link without a URL.
 */
export async function getInitialLink(): Promise<DynamicLink | null> {
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  if (!params.has('link')) return null;
  const url = params.get('link');
  return url ? { url } : {};
}
