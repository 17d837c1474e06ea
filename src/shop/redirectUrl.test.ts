/*
 * Checks that the redirect address carries its values encoded and in a fixed order, and that only
 * http and https addresses count as web pages. Expected addresses start from the configured base,
 * so they follow the configuration.
 */
import { envConfig } from '../core/envConfig';
import { customerRedirectUrl, isWebPage } from './redirectUrl';

const base = `${envConfig.magentoUrl}redirectcustomer/?`;

/** The query's values as the shop back end decodes them, in order. */
function decoded(address: string): [string, string][] {
  // Splitting comes before decoding: an "=" or "&" inside a value is still %3D or %26 here, so it
  // cannot break a pair apart.
  return address
    .slice(base.length)
    .split('&')
    .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

describe('the customer-redirect address', () => {
  test('carries the values encoded, in their order, and only the shop link on a shop-link page', () => {
    const user = { mobileNumber: '9876543210', email: 'asha+shop@example.com', firstName: 'Asha Devi' };
    expect(customerRedirectUrl(user)).toBe(
      `${base}id=9876543210&email=asha%2Bshop%40example.com&fname=Asha%20Devi&lang=eng&store=loamly`,
    );
    const link = 'https://shop.example/seeds.html?type=herb&page=2#top';
    const withLink = customerRedirectUrl(user, link);
    expect(decoded(withLink)).toEqual([
      ['id', '9876543210'],
      ['email', 'asha+shop@example.com'],
      ['fname', 'Asha Devi'],
      ['lang', 'eng'],
      ['store', 'loamly'],
      ['url', link],
    ]);
    // the link's own "?", "&", "=" and "#" stay inside its value
    expect(withLink.split('&')).toHaveLength(6);
    expect(withLink).not.toContain('#');
  });

  test('sends a missing mobile number or e-mail as an empty value and no credential', () => {
    const address = customerRedirectUrl({
      mobileNumber: null,
      email: null,
      firstName: 'Ravi',
      token: 'Bearer x',
    });
    // The exact match also proves that the token given above appears nowhere in the address.
    expect(address).toBe(`${base}id=&email=&fname=Ravi&lang=eng&store=loamly`);
  });
});

// The upper-case scheme passes because case is ignored; "//shop.example/p" fails for want of a
// scheme, and the last row for the blank where the host should start.
test.each([
  ['http://127.0.0.1:8080/shop/', true],
  ['https://shop.example/p?a=1', true],
  ['HTTPS://shop.example', true],
  ['', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;end', false],
  ['//shop.example/p', false],
  ['https:// spaced.example', false],
])('%p is a page the shop view may load: %p', (address, allowed) => {
  expect(isWebPage(address)).toBe(allowed);
});
