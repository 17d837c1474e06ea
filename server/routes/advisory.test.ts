import { accounts } from '../auth';
import { multipartBody, startStandIn } from '../testing';
import * as advisory from './advisory';
import * as media from './media';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [media, advisory] });
});
afterAll(() => s.close());

const BASE = '/security/api/farming/advisory/tickets/farmers';
/**
 * The account is looked up again on each use, so a test does not hold on to an object from before
 * a reset.
 */
const asha = () => accounts().find((a) => a.userid === 'HG10245')!;
const ravi = () => accounts().find((a) => a.userid === 'HG10246')!;

beforeEach(async () => {
  // The reset comes first and the tokens after it, so they are in place whatever the reset does to
  // the accounts.
  await s.request('/__dev/reset', { method: 'POST' });
  asha().token = 'token-asha';
  ravi().token = 'token-ravi';
});

/**
 * The id headers must agree with the token. The routes answer 403 to a mismatch, which would hide
 * the refusal a test is really after.
 */
const as = (who: 'asha' | 'ravi') =>
  who === 'asha'
    ? { Authorization: 'Bearer token-asha', UserId: 'HG10245', FarmerId: 'FRM20781', UniqueId: 'FRM20781' }
    : { Authorization: 'Bearer token-ravi', UserId: 'HG10246', FarmerId: 'FRM20782', UniqueId: 'FRM20782' };

/**
 * The farmer id and the contact are given apart from the signed-in user, so a test can ask for one
 * user's data as the other.
 */
const page = (who: 'asha' | 'ravi', farmerId: string, contact: string, n: number) =>
  s.request(`${BASE}/${farmerId}?zohoContactId=${contact}&pageNumber=${n}&pageSize=10`, { headers: as(who) });

/**
 * The empty contact and picture fields count as not sent. Overriding one field of this valid body
 * leaves a single cause for a refusal.
 */
const question = (over: Record<string, unknown> = {}) => ({
  issueType: 'Tomato',
  mobileNo: '9123456780',
  userId: 'HG10246',
  userName: '9123456780',
  description: 'Leaves curl upwards',
  farmerId: 'FRM20782',
  zohoContactId: '',
  zohoTicketId: '',
  imageName1: '',
  imageName2: '',
  ...over,
});

const post = (body: unknown, who: 'asha' | 'ravi' = 'ravi', farmerId = 'FRM20782') =>
  s.request(`${BASE}/${farmerId}`, {
    method: 'POST',
    headers: { ...as(who), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('advisory tickets', () => {
  test('the seeded account pages through 25 tickets, newest first, then 204', async () => {
    const contact = asha().zohoContactId!;
    const ids: string[] = [];
    // Infinity lets the first ticket pass. The value carries over from page to page, so the order
    // is also checked where one page ends and the next begins.
    let last = Infinity;
    for (const n of [1, 2, 3]) {
      const res = await page('asha', 'FRM20781', contact, n);
      expect(res.status).toBe(200);
      for (const t of res.json.items) {
        const time = Date.parse(t.createdTime);
        expect(time).toBeLessThan(last);
        last = time;
        ids.push(t.id);
      }
    }
    expect(ids).toHaveLength(25);
    // The count alone would miss a ticket shown twice while another is left out.
    expect(new Set(ids).size).toBe(25);
    // Page 4 starts at index 30, past the 25 tickets, and an empty page is a 204 rather than an
    // empty list.
    expect((await page('asha', 'FRM20781', contact, 4)).status).toBe(204);
  });

  test('a contact is made once per user, and a new ticket tops the list as Open', async () => {
    // Searching does not make a contact, so the user has none until the create call.
    expect((await s.request(`${BASE}/searchZohoContact`, { headers: as('ravi') })).status).toBe(404);
    const first = await s.request(`${BASE}/createZohoContact`, { headers: as('ravi') });
    const again = await s.request(`${BASE}/createZohoContact`, { headers: as('ravi') });
    expect(again.json.items).toBe(first.json.items);
    expect((await page('ravi', 'FRM20782', first.json.items, 1)).status).toBe(204);

    const made = await post(question({ zohoContactId: first.json.items }));
    expect(made.status).toBe(200);
    expect(made.json.zohoContactId).toBe(first.json.items);
    const list = await page('ravi', 'FRM20782', first.json.items, 1);
    // The new ticket must be the first item of page 1, because creation puts it at the front of
    // the list.
    expect(list.json.items[0]).toMatchObject({ id: made.json.zohoTicketId, status: 'Open' });
    const details = await s.request(`${BASE}/query/details/${made.json.zohoTicketId}`, {
      headers: as('ravi'),
    });
    expect(details.json).toMatchObject({
      description: 'Leaves curl upwards',
      resolution: null,
      imageName1: null,
    });
  });

  test('a ticket before any contact is filed under a new contact of the user', async () => {
    // The default body sends an empty contact id, so the ticket call itself has to make the
    // contact that the search then finds.
    const made = await post(question());
    expect(made.status).toBe(200);
    const search = await s.request(`${BASE}/searchZohoContact`, { headers: as('ravi') });
    expect(search.json.items).toBe(made.json.zohoContactId);
  });

  // Each row spoils one field of a valid question. The 2001 characters are one past the limit.
  test.each([
    ['an empty description', { description: '' }],
    ['a description over 2000 characters', { description: 'x'.repeat(2001) }],
    ['no issue type', { issueType: '' }],
    ['a picture that is not a link', { imageName1: '../etc/passwd' }],
    ['a description that is not text', { description: 42 }],
  ])('refuses %s with 400', async (_, over) => {
    expect((await post(question(over))).status).toBe(400);
  });

  // The limit is inclusive, the other side of the 2001-character case.
  test('takes exactly 2000 characters', async () => {
    expect((await post(question({ description: 'y'.repeat(2000) }))).status).toBe(200);
  });

  test('a user reaches only their own contact, tickets and details', async () => {
    const ashaContact = asha().zohoContactId!;
    const first = await page('asha', 'FRM20781', ashaContact, 1);
    const someId = first.json.items[0].id;
    // The first request fails on the farmer id in the path. The next has Ravi's own farmer id and
    // fails on the contact.
    expect((await page('ravi', 'FRM20781', ashaContact, 1)).status).toBe(403);
    expect((await page('ravi', 'FRM20782', ashaContact, 1)).status).toBe(403);
    expect((await post(question({ zohoContactId: ashaContact }))).status).toBe(403);
    expect((await post(question({ userId: 'HG10245' }))).status).toBe(403);
    expect((await post(question(), 'ravi', 'FRM20781')).status).toBe(403);
    // Details of another user's ticket give 404 and not 403, so the answer does not reveal that
    // the ticket exists.
    expect((await s.request(`${BASE}/query/details/${someId}`, { headers: as('ravi') })).status).toBe(404);
    expect((await s.request(`${BASE}/createZohoContact`)).status).toBe(401);
  });

  test('a contact of "null" has no tickets, and bad paging is refused', async () => {
    expect((await page('asha', 'FRM20781', 'null', 1)).status).toBe(204);
    expect((await page('asha', 'FRM20781', asha().zohoContactId!, 0)).status).toBe(400);
    // Paging is checked before the contact's owner, so the made-up contact "x" still leads to 400
    // and not 403.
    const res = await s.request(`${BASE}/FRM20781?zohoContactId=x&pageNumber=1&pageSize=9999`, {
      headers: as('asha'),
    });
    expect(res.status).toBe(400);
  });

  test('seeded answers carry pictures served by the stand-in', async () => {
    const all = await page('asha', 'FRM20781', asha().zohoContactId!, 1);
    const withPictures = [];
    for (const t of all.json.items) {
      // List items carry no pictures, so each ticket's details have to be fetched to find them.
      const d = await s.request(`${BASE}/query/details/${t.id}`, { headers: as('asha') });
      if (d.json.imageName1) withPictures.push(d.json);
    }
    expect(withPictures.some((d) => d.resolution)).toBe(true);
    const served = await s.request(new URL(withPictures[0].imageName1).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
  });
});

describe('advisory picture upload', () => {
  // The content type comes from the same call as the body, since it has to name the boundary that
  // separates the parts.
  const upload = (parts: Parameters<typeof multipartBody>[0]) => {
    const { body, contentType } = multipartBody(parts);
    return s.request('/security/api/sys/storage/Advisory/uploadFile', {
      method: 'POST',
      headers: { ...as('asha'), 'Content-Type': contentType },
      body,
    });
  };

  test('keeps one picture and serves it at its imageLink', async () => {
    const res = await upload([
      { name: 'file', value: Buffer.from('jpeg'), filename: 'a.jpg', contentType: 'image/jpeg' },
    ]);
    expect(res.status).toBe(200);
    const served = await s.request(new URL(res.json.imageLink).pathname);
    expect(served.text).toBe('jpeg');
  });

  // An unsupported picture type gives 415, while a wrong part name or number of files gives 400.
  test.each([
    [
      'a file that is not a picture',
      [{ name: 'file', value: Buffer.from('x'), filename: 'a.txt', contentType: 'text/plain' }],
      415,
    ],
    [
      'no file part',
      [{ name: 'other', value: Buffer.from('x'), filename: 'a.jpg', contentType: 'image/jpeg' }],
      400,
    ],
    [
      'two files',
      [
        { name: 'file', value: Buffer.from('x'), filename: 'a.jpg', contentType: 'image/jpeg' },
        { name: 'file', value: Buffer.from('y'), filename: 'b.jpg', contentType: 'image/jpeg' },
      ],
      400,
    ],
  ])('refuses %s', async (_, parts, status) => {
    expect((await upload(parts)).status).toBe(status);
  });
});
