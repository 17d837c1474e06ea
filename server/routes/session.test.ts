import { accounts } from '../auth';
import { resetState } from '../state';
import { startStandIn } from '../testing';
import * as session from './session';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [session] });
});
afterAll(() => s.close());

let userid: string;
// The reset comes first: a token written before it would go with the old state.
beforeEach(() => {
  resetState();
  const account = accounts()[0];
  account.token = 'issued-token';
  userid = account.userid;
});

/**
 * The default body is built at each call, so it picks up the userid that beforeEach has just set.
 */
const renewal = (
  authorization: string,
  body: unknown = { userId: userid, deviceId: 'd1', fcmToken: null, lastLogin: '' },
) =>
  s.request('/security/api/sys/auth/login/renew', {
    method: 'POST',
    headers: { Authorization: authorization },
    body,
  });

describe('token renewal', () => {
  test('issues a new token that replaces the old one', async () => {
    const res = await renewal('Bearer issued-token');
    expect(res.status).toBe(200);
    const { renewedToken } = res.json;
    expect(typeof renewedToken).toBe('string');
    expect(renewedToken).not.toBe('issued-token');
    expect(accounts()[0].token).toBe(renewedToken);
    // The stored token is compared before these calls, because the last one succeeds and so
    // replaces the token again.
    expect((await renewal('Bearer issued-token')).status).toBe(401);
    expect((await renewal(`Bearer ${renewedToken}`)).status).toBe(200);
  });

  test.each([
    ['an unknown token', 'Bearer never-issued'],
    ['no token', ''],
  ])('refuses %s with 401 and an error body', async (_case, authorization) => {
    const res = await renewal(authorization);
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ status: 401, message: expect.any(String), error: expect.any(String) });
  });

  // The body needs userStatus "logout"; without it the sign-out answers 400 and the token would
  // still renew.
  test('refuses a token signed out before', async () => {
    await s.request('/security/api/sys/auth/logout', {
      method: 'POST',
      headers: { Authorization: 'Bearer issued-token' },
      body: {
        userStatus: 'logout',
        lastSeen: '05-03-2025 14:07:09 PM',
        status: 'NotActivated',
        product: 'lmh',
      },
    });
    expect((await renewal('Bearer issued-token')).status).toBe(401);
  });

  test("refuses a renewal for another user's id", async () => {
    // The token itself is valid here, so the 401 comes from comparing userId with the token's
    // holder, which happens before a new token is stored.
    expect((await renewal('Bearer issued-token', { userId: 'someone-else' })).status).toBe(401);
    expect(accounts()[0].token).toBe('issued-token');
  });
});

// Both paths are routed to the same handler, so one suite runs once per path.
describe.each(['logout', 'sociallogout'])('%s', (path) => {
  const send = (authorization: string) =>
    s.request(`/security/api/sys/auth/${path}`, {
      method: 'POST',
      headers: { Authorization: authorization, Language: 'English', 'X-TenantID': 'Brovik' },
      body: {
        userStatus: 'logout',
        lastSeen: '05-03-2025 14:07:09 PM',
        status: 'NotActivated',
        product: 'lmh',
      },
    });

  test('signs the token out', async () => {
    expect((await send('Bearer issued-token')).status).toBe(200);
    expect(accounts()[0].token).toBeNull();
  });

  test('refuses an unknown token with 401', async () => {
    const res = await send('Bearer nobody');
    expect(res.status).toBe(401);
    expect(accounts()[0].token).toBe('issued-token');
  });
});
