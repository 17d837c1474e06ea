import { existsSync } from 'node:fs';
import path from 'node:path';
import { accounts } from '../auth';
import { GARDEN_KITS } from '../seed/shop';
import { startStandIn } from '../testing';
import * as helpdesk from './helpdesk';
import * as media from './media';
import * as orders from './orders';
import * as shop from './shop';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [media, shop, orders, helpdesk] });
});
afterAll(() => s.close());
// The token is set only after the reset has been awaited, since the reset would otherwise undo it.
// The kit calls below send this same token.
beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  accounts().find((a) => a.mobileNumber === '9876543210')!.token = 'asha-token';
});

describe('the customer-redirect page', () => {
  const redirect = (query: string) => s.request(`/shop/redirectcustomer/?${query}`);
  // Returns the href as it stands in the page source, still HTML-escaped, so an ampersand in a
  // link reads as "&amp;" in the expectations.
  const target = (html: string) => /id="continue" href="([^"]*)"/.exec(html)?.[1];

  test('greets the customer found by mobile number and leads on to the shop page named', async () => {
    const r = await redirect(
      'id=9876543210&email=asha.gardens%40example.com&fname=Asha&lang=eng&store=loamly' +
        `&url=${encodeURIComponent(`http://127.0.0.1:${s.shopPort}/shop/seeds.html?type=herb&page=2`)}`,
    );
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    expect(r.text).toContain('Welcome back, Asha!');
    expect(target(r.text)).toBe('/shop/seeds.html?type=herb&amp;page=2');
  });

  test('says it found nobody for an unknown customer, and escapes what it repeats', async () => {
    const r = await redirect('id=1&email=%3Cb%3E%40x&fname=%3Cscript%3E&lang=eng&store=loamly');
    expect(r.text).toContain('We could not find your customer account');
    expect(r.text).not.toContain('<script>');
    // With no url in the query the button falls back to the shop's base page.
    expect(target(r.text)).toBe('/shop/');
  });

  // The first three fail the origin comparison: "//evil.example/shop/" takes the shop's scheme but
  // keeps its own host, and a javascript: address has the opaque origin "null". The last two have
  // the right origin but not the /shop/ prefix, because URL parsing turns /shop/../__dev/requests
  // into /__dev/requests before the prefix is tested.
  test.each([
    ['another site', 'https://evil.example/shop/seeds.html'],
    ['a site named without a scheme', '//evil.example/shop/'],
    ['a script', 'javascript:alert(1)'],
    ['this host outside the shop', '/__dev/requests'],
    ['a climb out of the shop', '/shop/../__dev/requests'],
  ])('never leads to %s', async (_, url) => {
    const r = await redirect(`id=9876543210&url=${encodeURIComponent(url)}`);
    expect(target(r.text)).toBe('/shop/');
    expect(r.text).toContain('leads outside the shop');
  });

  test('leads to shop pages that list the garden kits with their pictures', async () => {
    const r = await s.request('/shop/garden-kits.html');
    expect(r.status).toBe(200);
    // The page pairs products with kits by position, so this also fails when the category lists
    // fewer products than there are kits.
    for (const k of GARDEN_KITS) expect(r.text).toContain(`/media/hvx/Gardenkit/${k.image}.png`);
    expect((await s.request('/shop/nothing.html')).status).toBe(404);
  });
});

describe('garden kits and plans', () => {
  // The userid has to be that of the account holding the token: the same token with HG10246 gets
  // 403, and a call with no headers gets 401.
  const kitHeaders = { Authorization: 'Bearer asha-token', userid: 'HG10245', api_version: '1.4' };

  test('the kit list needs the signed-in user asking for themself', async () => {
    const r = await s.request('/crop/api/ms/terracegarden/crops/allGardenKit', { headers: kitHeaders });
    expect(r.status).toBe(200);
    expect(r.json.features.length).toBeGreaterThanOrEqual(6);
    const other = await s.request('/crop/api/ms/terracegarden/crops/allGardenKit', {
      headers: { ...kitHeaders, userid: 'HG10246' },
    });
    expect(other.status).toBe(403);
    const none = await s.request('/crop/api/ms/terracegarden/crops/allGardenKit');
    expect(none.status).toBe(401);
  });

  // Looks on disk rather than asking the server: the shop page builds a picture's address from its
  // name alone, so a missing file would not show in the page test.
  test('every kit has its picture in the media storage', () => {
    for (const k of GARDEN_KITS) {
      expect(existsSync(path.join(__dirname, '..', 'media', 'hvx', 'Gardenkit', `${k.image}.png`))).toBe(
        true,
      );
    }
  });

  test('the service catalogue has plan groups, each a single named list', async () => {
    const r = await s.request('/crop/api/ms/terracegarden/subscriptions/store', {
      headers: { api_version: '1.4' },
    });
    expect(r.status).toBe(200);
    expect(r.json.plans.length).toBeGreaterThanOrEqual(2);
    // A group is an object whose single key holds its list, so a second key would break the
    // expected shape.
    for (const group of r.json.plans) expect(Object.keys(group)).toHaveLength(1);
  });

  // A well-formed code that matches nothing is still a success with an empty list; only a
  // malformed one, too short or with a letter, gets 400. For those the count is undefined and the
  // body is left unchecked.
  test.each([
    ['560041', 200, 3],
    ['999999', 200, 0],
    ['56004', 400, undefined],
    ['56004a', 400, undefined],
  ])('the postal lookup of %p answers %p', async (code, status, count) => {
    const r = await s.request(`/security/api/sys/geo/zip/${code}?key=false`);
    expect(r.status).toBe(status);
    if (count !== undefined) expect(r.json).toHaveLength(count);
  });
});

describe('help-desk tickets', () => {
  // Headers and ticket here form an accepted request, which the refusal cases below vary one part
  // at a time.
  const desk = { Authorization: 'Zoho-oauthtoken a1b2c3d4e5f60718293a4b5c6d7e8f90', orgId: '600123456' };
  const ticket = {
    subject: 'Garden Kit Buy',
    departmentId: '480000000000000017',
    contactId: null,
    description: 'lines',
  };
  const post = (headers: Record<string, string>, body: unknown) =>
    s.request('/helpdesk/api/v1/tickets', { method: 'POST', headers, body });

  test('a ticket is stored, numbered and listed by the dev controls', async () => {
    const first = await post(desk, ticket);
    // The first ticket has a null contactId and this one has text; both are accepted, whereas the
    // number 5 is refused below.
    const second = await post(desk, { ...ticket, contactId: 'c1' });
    expect(first.status).toBe(200);
    expect(second.json.ticketNumber).not.toBe(first.json.ticketNumber);
    const listed = await s.request('/__dev/helpdesk/tickets');
    // Exactly two entries are expected, which relies on the reset having emptied the list. The
    // descriptions are equal, so the order of listing is not tested.
    expect(listed.json.map((t: { description: string }) => t.description)).toEqual(['lines', 'lines']);
  });

  // Since each row spoils a single thing, its status belongs to that fault: 401 for the token, 400
  // for an absent orgId, 403 for a different one and 422 for the ticket's content.
  test.each([
    ['no token', { orgId: desk.orgId }, ticket, 401],
    [
      'a wrong token',
      { ...desk, Authorization: 'Zoho-oauthtoken 00000000000000000000000000000000' },
      ticket,
      401,
    ],
    ['no orgId', { Authorization: desk.Authorization }, ticket, 400],
    ['another organisation', { ...desk, orgId: '600000001' }, ticket, 403],
    ['no subject', desk, { ...ticket, subject: '' }, 422],
    ['another department', desk, { ...ticket, departmentId: '1' }, 422],
    ['a contact that is no text', desk, { ...ticket, contactId: 5 }, 422],
    ['no description', desk, { ...ticket, description: undefined }, 422],
    ['an oversized description', desk, { ...ticket, description: 'x'.repeat(40000) }, 422],
    ['a body that is no object', desk, [ticket], 422],
  ])('refuses %s and stores nothing', async (_, headers, body, status) => {
    expect((await post(headers, body)).status).toBe(status);
    // A refusal status alone would not show that the ticket was dropped, so the list is read back
    // as well.
    expect((await s.request('/__dev/helpdesk/tickets')).json).toEqual([]);
  });
});
