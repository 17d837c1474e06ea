/*
 * Exercises the profile and push routes over HTTP on one server: picture upload, PIN reset and
 * change, e-mail verification, read marks, the referral link and the gardens record update. Media
 * routes are loaded as well, so an uploaded picture can be fetched back from its link. Each test
 * starts with a reset and a fixed token on one account. Many tests then look past the response,
 * reading the account record, the last one-time code or the read set in the same process, to
 * confirm that a refused call changed nothing.
 */
import { accounts } from '../auth';
import { lastOtp } from '../otp';
import { multipartBody, startStandIn } from '../testing';
import * as media from './media';
import * as profile from './profile';
import * as push from './push';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [media, profile, push] });
});
afterAll(() => s.close());

const TOKEN = 'test-token-asha';
/**
 * A function rather than a constant, so each use finds the record as it stands after the reset and
 * after whatever the route has just done to it.
 */
const asha = () => accounts().find((a) => a.userid === 'HG10245')!;

beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  // Has to follow the reset, so that the token is in place on the state the test will run against.
  asha().token = TOKEN;
});

const signedIn = {
  Authorization: `Bearer ${TOKEN}`,
  UserId: 'HG10245',
  FarmerId: 'FRM20781',
  UniqueId: 'FRM20781',
};
const service = { 'Client-ID': 'standin-client-00001', 'X-TenantID': 'Brovik', Language: 'English' };

describe('profile picture upload', () => {
  // Sends the parts as a multipart body, signed in unless other headers are passed.
  const upload = (parts: Parameters<typeof multipartBody>[0], headers: Record<string, string> = signedIn) => {
    const { body, contentType } = multipartBody(parts);
    return s.request('/security/api/sys/storage/profile/uploadFile', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': contentType },
      body,
    });
  };

  test('keeps the picture and serves it at the answered imageLink', async () => {
    const res = await upload([
      { name: 'file', value: Buffer.from('jpeg-bytes'), filename: 'p.jpg', contentType: 'image/jpeg' },
    ]);
    expect(res.status).toBe(200);
    // Only the path of the answered link is used, and the test's own helper sends the request for
    // it.
    const link = new URL(res.json.imageLink);
    const served = await s.request(link.pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.text).toBe('jpeg-bytes');
  });

  test('the plant-photo upload, which sends only the token, is taken', async () => {
    // These headers name no UserId, so the account has to be found from the token alone.
    const res = await upload(
      [{ name: 'file', value: Buffer.from('png'), filename: 'plant.png', contentType: 'image/png' }],
      { Authorization: `Bearer ${TOKEN}`, Language: 'English', 'X-TenantID': 'Brovik' },
    );
    expect(res.status).toBe(200);
  });

  test('a file name from the client never reaches the stored path', async () => {
    const res = await upload([
      { name: 'file', value: Buffer.from('x'), filename: '../../evil.png', contentType: 'image/png' },
    ]);
    // The stored name is two numbers joined by a hyphen under the user's own folder. Of the
    // client's file name, nothing but an ending like .png may show up in it.
    expect(new URL(res.json.imageLink).pathname).toMatch(/^\/media\/profiles\/HG10245\/\d+-\d+\.png$/);
  });

  // Each case differs from a good upload in one respect, so its status points to one check:
  // sign-in 401, another user's id 403, a missing or non-file part 400, and a type that is no
  // picture 415.
  test.each([
    [
      'no token',
      [{ name: 'file', value: 'x', filename: 'a.jpg', contentType: 'image/jpeg' }],
      { UserId: 'HG10245' },
      401,
    ],
    [
      'another user id',
      [{ name: 'file', value: 'x', filename: 'a.jpg', contentType: 'image/jpeg' }],
      { ...signedIn, UserId: 'HG10246' },
      403,
    ],
    [
      'no file part',
      [{ name: 'picture', value: 'x', filename: 'a.jpg', contentType: 'image/jpeg' }],
      signedIn,
      400,
    ],
    ['a field instead of a file', [{ name: 'file', value: 'x' }], signedIn, 400],
    [
      'not a picture',
      [{ name: 'file', value: 'x', filename: 'a.txt', contentType: 'text/plain' }],
      signedIn,
      415,
    ],
  ])('refuses an upload with %s', async (_label, parts, headers, status) => {
    expect((await upload(parts, headers)).status).toBe(status);
  });

  // Here the whole request is of the wrong kind, and it gets the same 415 as a file of the wrong
  // type.
  test('refuses a JSON body', async () => {
    const res = await s.request('/security/api/sys/storage/profile/uploadFile', {
      method: 'POST',
      headers: signedIn,
      body: { file: 'x' },
    });
    expect(res.status).toBe(415);
  });
});

describe('PIN reset and change', () => {
  // The account's address is stored in lower case, so the mixed-case entry shows that the lookup
  // ignores case. The code can still be read back under the spelling that was typed.
  test.each([
    ['9876543210', 'Mobile'],
    ['Asha.Gardens@example.com', 'Email'],
  ])('a reset for %s answers %s', async (entry, credType) => {
    const res = await s.request('/security/api/sys/sec/SendToken', {
      method: 'POST',
      body: { mobileNumber: entry, accountType: 'HVX' },
    });
    expect(res.status).toBe(200);
    expect(res.json.credType).toBe(credType);
    // A mobile number gets a six-digit code and an e-mail address a four-digit one.
    expect(lastOtp(entry)).toMatch(credType === 'Mobile' ? /^\d{6}$/ : /^\d{4}$/);
  });

  test('an unknown account is refused', async () => {
    const res = await s.request('/security/api/sys/sec/SendToken', {
      method: 'POST',
      body: { mobileNumber: '9000000000' },
    });
    expect(res.status).toBe(404);
  });

  // The last column is the PIN expected afterwards. The account starts at 1234, so a wrong old
  // PIN, a mismatched confirmation and a PIN containing a letter must each leave 1234 in place.
  test.each([
    [{ oldPin: '1234', pin: '5678', confirmPin: '5678' }, 200, '5678'],
    [{ oldPin: '9999', pin: '5678', confirmPin: '5678' }, 400, '1234'],
    [{ oldPin: '1234', pin: '5678', confirmPin: '5679' }, 400, '1234'],
    [{ oldPin: '1234', pin: '56a8', confirmPin: '56a8' }, 400, '1234'],
  ])('a change %j answers %i', async (body, status, pinAfter) => {
    const res = await s.request('/security/api/sys/auth/changepassword', {
      method: 'POST',
      headers: signedIn,
      body,
    });
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.json.message).toEqual(expect.any(String));
    expect(asha().pin).toBe(pinAfter);
  });
});

describe('e-mail re-verification', () => {
  // Builds the body shared by the address change and the record update. `emailVerify` is what the
  // client claims, which the server does not take at its word.
  const legacy = (email: string, emailVerify: boolean) => ({ userid: 'HG10245', email, emailVerify });

  // Walks the steps in the order they depend on: mail a code to the new address, check it, then
  // store the address with the proof that the check returned.
  test('a mailed code, checked, lets the gardens service store the address as verified', async () => {
    const mailed = await s.request('/security/api/sys/reg/updateEmail', {
      method: 'POST',
      headers: { ...service, ...signedIn },
      body: legacy('new.asha@example.com', false),
    });
    expect(mailed.status).toBe(200);
    const otp = lastOtp('new.asha@example.com')!;
    const wrong = await s.request('/security/api/sys/reg/emailotpv', {
      method: 'POST',
      body: {
        otp: otp === '000000' ? '111111' : '000000',
        mobileNumber: 'new.asha@example.com',
        accountType: 'HVX',
      },
    });
    expect(wrong.status).toBe(400);
    // The right code is still accepted after one wrong guess, so a single miss does not use it up.
    const checked = await s.request('/security/api/sys/reg/emailotpv', {
      method: 'POST',
      body: { otp, mobileNumber: 'new.asha@example.com', accountType: 'HVX' },
    });
    expect(checked.status).toBe(200);
    // `otpProof` is what ties this update to the checked code; the next test claims a verified
    // address without one and gets 401.
    const updated = await s.request('/hvx/api/registration/profile/HG10245', {
      method: 'PUT',
      headers: signedIn,
      body: { ...legacy('new.asha@example.com', true), otpProof: checked.json.otpProof },
    });
    expect(updated.status).toBe(200);
    expect(updated.json).toMatchObject({
      userid: 'HG10245',
      email: 'new.asha@example.com',
      emailVerify: true,
    });
    expect(updated.json).not.toHaveProperty('pin');
  });

  test('an address whose code was never checked is not stored as verified', async () => {
    const res = await s.request('/hvx/api/registration/profile/HG10245', {
      method: 'PUT',
      headers: signedIn,
      body: legacy('unchecked@example.com', true),
    });
    expect(res.status).toBe(401);
    // The status alone would not show a half-made change, so the stored address is compared too.
    expect(asha().email).toBe('asha.gardens@example.com');
  });

  test('the address of another account is refused', async () => {
    // Changes the second account in the list, which has to be someone other than HG10245 for the
    // address to count as taken.
    accounts()[1].email = 'taken@example.com';
    const res = await s.request('/security/api/sys/reg/updateEmail', {
      method: 'POST',
      headers: signedIn,
      body: legacy('taken@example.com', false),
    });
    expect(res.status).toBe(409);
  });
});

describe('push and invitation calls', () => {
  test('marking read needs the crop headers, a known user and a notification sent to that user', async () => {
    const path = '/crop/api/ms/terracegarden/updateNotification/HG10245/501/read';
    expect((await s.request(path)).status).toBe(400);
    const ok = await s.request(path, { headers: { ...service, api_version: '1.4' } });
    expect(ok.status).toBe(200);
    // The set holds exactly the one id, under the user named in the path. This is the state from
    // which the home routes work out read status.
    expect(push.readNotifications().get('HG10245')).toEqual(new Set(['501']));
    const unknown = await s.request(path.replace('HG10245', 'HG0'), {
      headers: { ...service, api_version: '1.4' },
    });
    expect(unknown.status).toBe(404);
  });

  // The first case uses a real notification with the wrong user, the second a real user with an id
  // nobody was sent.
  test.each([
    ["another user's id with a notification they were never sent", 'HG10246/501'],
    ['a notification no one was sent', 'HG10245/77'],
  ])('marking read with %s changes nothing', async (_name, ids) => {
    const res = await s.request(`/crop/api/ms/terracegarden/updateNotification/${ids}/read`, {
      headers: { ...service, api_version: '1.4' },
    });
    expect(res.status).toBe(404);
    // Checks the whole map, so even an empty entry for the user would fail.
    expect(push.readNotifications().size).toBe(0);
  });

  // The first call sends a foreign Host header and the second does not. Both must give the same
  // link, built on the address the server runs at.
  test('the referral link is made once, from the service address, whatever the Host header says', async () => {
    const first = await s.request('/security/api/sys/referal/user/HG10245/lmh', {
      headers: { ...service, ...signedIn, Host: 'attacker.example' },
    });
    expect(first.status).toBe(200);
    const link: string = first.json.invitationShortLink;
    expect(link).not.toContain('attacker');
    expect(link.startsWith(`http://127.0.0.1:${s.port}/?link=http://127.0.0.1:${s.port}/invite`)).toBe(true);
    // The link carries another link as its query value. `searchParams.get` undoes one layer of
    // encoding and decodeURIComponent the next, which leaves the plain invite address with the
    // user id at its end.
    expect(decodeURIComponent(new URL(link).searchParams.get('link')!)).toMatch(
      /\/invite\?invitedBy=HG10245$/,
    );
    const again = await s.request('/security/api/sys/referal/user/HG10245/lmh', {
      headers: { ...service, ...signedIn },
    });
    expect(again.json.invitationShortLink).toBe(link);
    expect(again.json).not.toHaveProperty('token');
  });
});

describe('calls about one user need that user signed in', () => {
  const OTHER_TOKEN = 'test-token-other';
  // Each entry is a function of the headers, so the same call can be repeated with no token,
  // another user's token and the user's own.
  const calls: [string, (headers: Record<string, string>) => Promise<{ status: number; text: string }>][] = [
    ['the referral link', (headers) => s.request('/security/api/sys/referal/user/HG10245/lmh', { headers })],
    [
      'the e-mail code resend',
      (headers) =>
        s.request('/security/api/sys/reg/emailsender', {
          method: 'POST',
          headers,
          body: { userid: 'HG10245' },
        }),
    ],
    [
      'the e-mail address change',
      (headers) =>
        s.request('/security/api/sys/reg/updateEmail', {
          method: 'POST',
          headers,
          body: { userid: 'HG10245', email: 'planted@example.com', emailVerify: false },
        }),
    ],
  ];

  test.each(calls)('%s: no token 401, another user 403, the user 200', async (_name, call) => {
    // Any account but HG10245 will do, since what matters is a valid sign-in that belongs to
    // someone else.
    accounts().find((a) => a.userid !== 'HG10245')!.token = OTHER_TOKEN;
    const none = await call(service);
    expect(none.status).toBe(401);
    // Even the refusal must not show the mobile number that the PIN reset test uses.
    expect(none.text).not.toContain('9876543210');
    expect((await call({ ...service, Authorization: `Bearer ${OTHER_TOKEN}` })).status).toBe(403);
    expect((await call({ ...service, ...signedIn })).status).toBe(200);
  });
});

describe('the gardens record update takes only valid e-mail fields', () => {
  // Always signed in as the owner of the record, so a refusal comes from the e-mail fields and not
  // from the ownership check.
  const put = (body: unknown) =>
    s.request('/hvx/api/registration/profile/HG10245', { method: 'PUT', headers: signedIn, body });

  // The text "1" counts as a claim to be verified and fails with 401 for want of a proof, while
  // "yes" is no known value and gets 400. An object in place of the address is refused as not
  // being text. A taken address is a conflict even when it is not claimed as verified.
  test.each([
    ['an address of another account', { email: 'other@example.com', emailVerify: false }, 409],
    ['a verified flag of another form', { email: 'asha.gardens@example.com', emailVerify: '1' }, 401],
    ['an e-mail that is no text', { email: { $ne: 1 }, emailVerify: false }, 400],
    ['an unknown verified value', { email: 'asha.gardens@example.com', emailVerify: 'yes' }, 400],
  ])('%s is refused', async (_name, body, status) => {
    // Set for every case, though only the first sends this address.
    accounts()[1].email = 'other@example.com';
    expect((await put(body)).status).toBe(status);
    expect(asha().email).toBe('asha.gardens@example.com');
  });
});
