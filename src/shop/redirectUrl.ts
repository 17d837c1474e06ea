import { envConfig } from '../core/envConfig';
import type { StoredUser } from '../core/storage';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The shop's customer-redirect page for the stored user; with `link`, the shop page it leads on
 * to. encodeURIComponent leaves only unreserved characters bare (RFC 3986, UTF-8), so a blank,
 * "+", "&", "#", "=" or "?" stays inside its value. No credential goes with it: the shop finds
 * its customer by these values alone.
 */
export function customerRedirectUrl(user: StoredUser, link?: string): string {
  const params: [string, unknown][] = [
    ['id', user.mobileNumber],
    ['email', user.email],
    ['fname', user.firstName],
    ['lang', 'eng'],
    ['store', 'loamly'],
  ];
  if (link !== undefined) params.push(['url', link]);
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&');
  return `${envConfig.magentoUrl}redirectcustomer/?${query}`;
}

/** Only web pages are opened in the shop's page view: no script, file or app addresses. */
export function isWebPage(address: unknown): address is string {
  // A pattern, not URL(): React Native's URL does not parse its parts.
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address);
}
