/*
 * Starts one server with the home and push routes and checks them over HTTP, from the request
 * headers through to the JSON that comes back. Push is loaded too because home works out a
 * notification's read status from the set that push keeps, and home registers no mark-read route
 * itself. Before each test a reset is posted and fixed tokens are written onto two accounts, so
 * the tests share a server but each signs in the same way. The header sets build on one another,
 * and the `json` helper cuts a response down to its status and parsed body.
 */
import { accounts } from '../auth';
import { startStandIn } from '../testing';
import * as home from './home';
import * as push from './push';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [home, push] });
});
afterAll(() => s.close());

const TOKEN = 'test-token-asha';
beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  // The tokens go straight onto the account records after the reset, so no sign-in call is needed.
  // The lookups throw here if either user is absent from the accounts.
  accounts().find((a) => a.userid === 'HG10245')!.token = TOKEN;
  accounts().find((a) => a.userid === 'HG10246')!.token = 'test-token-other';
});

const service = { 'Client-ID': 'standin-client-00001', 'X-TenantID': 'Brovik', Language: 'English' };
const signedIn = { ...service, Authorization: `Bearer ${TOKEN}`, UserId: 'HG10245' };
/**
 * Carries no Authorization, which the unread count and the mark-read call accept. Tests of the
 * list add the token themselves.
 */
const crop = { ...service, api_version: '1.4' };

const json = async (path: string, headers: Record<string, string>, init: Record<string, unknown> = {}) => {
  const res = await s.request(path, { headers, ...init });
  return { status: res.status, body: res.json };
};

describe('the signed-in records', () => {
  test.each([
    ['/security/api/sys/um/users/userdetails/HG10245/farmers/FRM20781', signedIn],
    ['/security/api/sys/um/users/getStatus', signedIn],
    ['/hvx/api/terracegarden/slides', { ...signedIn, api_version: '1.4' }],
    ['/crop/api/ms/terracegarden/hvxnotify/HG10245', { ...crop, Authorization: `Bearer ${TOKEN}` }],
  ])('%s answers the owner, and 401 without a token', async (path, headers) => {
    expect((await json(path, headers)).status).toBe(200);
    // Only the token is dropped. The other headers stay, because a missing one would answer 400
    // before the sign-in is looked at.
    const { Authorization: _none, ...anonymous } = headers as Record<string, string>;
    expect((await json(path, anonymous)).status).toBe(401);
  });

  test('another user reaches neither details nor notifications', async () => {
    // This token belongs to HG10246, so the sign-in itself succeeds and the mismatch with the id
    // in the path gives 403, not 401.
    const other = { ...crop, Authorization: 'Bearer test-token-other' };
    expect((await json('/crop/api/ms/terracegarden/hvxnotify/HG10245', other)).status).toBe(403);
    const details = '/security/api/sys/um/users/userdetails/HG10245/farmers/FRM20781';
    expect((await json(details, { ...service, Authorization: 'Bearer test-token-other' })).status).toBe(403);
  });
});

describe('notifications', () => {
  const list = async () =>
    (
      await json('/crop/api/ms/terracegarden/hvxnotify/HG10245', {
        ...crop,
        Authorization: `Bearer ${TOKEN}`,
      })
    ).body.farmerNotifications as {
      notificationId: string;
      deliverDate: string;
      notificationStatus: string;
    }[];
  const count = async () =>
    (await json('/crop/api/ms/terracegarden/notificationCount/HG10245', crop)).body.count;

  test('are dated from today, with and without leading zeros', async () => {
    const today = new Date();
    // On 5 March 2026 `padded` is 05-03-2026 and `plain` is 5-3-2026. The month needs the + 1
    // because getMonth counts from 0.
    const padded = `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    const plain = `${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`;
    const dates = (await list()).map((n) => n.deliverDate);
    expect(dates).toContain(padded);
    expect(dates).toContain(plain);
  });

  test('the unread count drops once one is marked read', async () => {
    const before = await count();
    expect(before).toBeGreaterThan(0);
    // Notification 501 has to start unread and not be a silent one, or the count would not fall by
    // exactly one.
    const read = await s.request('/crop/api/ms/terracegarden/updateNotification/HG10245/501/read', {
      headers: crop,
    });
    expect(read.status).toBe(200);
    expect(await count()).toBe(before - 1);
    expect((await list()).find((n) => n.notificationId === '501')?.notificationStatus).toBe('read');
  });

  test('the count needs the crop headers and a known user', async () => {
    // `service` has no api_version, so the header check answers before the user is looked up.
    expect((await json('/crop/api/ms/terracegarden/notificationCount/HG10245', service)).status).toBe(400);
    expect((await json('/crop/api/ms/terracegarden/notificationCount/HG0', crop)).status).toBe(404);
  });

  test('an overlong id is refused', async () => {
    const res = await s.request(
      `/crop/api/ms/terracegarden/updateNotification/HG10245/${'9'.repeat(65)}/read`,
      {
        headers: crop,
      },
    );
    expect(res.status).toBe(400);
  });
});

describe('the status report', () => {
  // The token is always that of HG10245, whatever `userId` says, so passing another id exercises
  // the ownership check.
  const put = (body: unknown, userId = 'HG10245') =>
    json(
      `/security/api/sys/um/users/${userId}/status`,
      { ...signedIn, 'Content-Type': 'application/json' },
      {
        method: 'PUT',
        body,
      },
    );
  const device = {
    deviceType: 'Android',
    phoneManufacturer: 'Pixel',
    phoneModel: 'Pixel 7',
    phoneVersion: '14',
    version: '1.1.17',
  };

  // The valid offline time pairs hour 17 with PM, since the route checks the shape of the text and
  // not its meaning. The model of 201 characters is one over the limit, and the empty array is
  // there because it is also an object to typeof.
  test.each([
    [{ userStatus: 'online', lastSeen: '', ...device }, 200],
    [{ userStatus: 'offline', lastSeen: '05-03-2026 17:04:09 PM', ...device }, 200],
    [{ userStatus: 'offline', lastSeen: '', ...device }, 400],
    [{ userStatus: 'away', lastSeen: '', ...device }, 400],
    [{ userStatus: 'online', lastSeen: '', ...device, phoneModel: 'x'.repeat(201) }, 400],
    [{ userStatus: 'online', lastSeen: '' }, 400],
    [[], 400],
  ])('%j answers %i', async (body, status) => {
    expect((await put(body)).status).toBe(status);
  });

  test('is kept per user and only for the signed-in one', async () => {
    await put({ userStatus: 'online', lastSeen: '', ...device });
    // Reads the route's state directly, which works because the server runs in the same process as
    // the test.
    expect(home.lastStatus().get('HG10245')?.userStatus).toBe('online');
    expect((await put({ userStatus: 'online', lastSeen: '', ...device }, 'HG10246')).status).toBe(403);
  });
});
