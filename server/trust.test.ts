import { accounts } from './auth';
import { lastOtp } from './otp';
import { LOGIN_LIMIT } from './routes/accounts';
import { shopCustomers } from './routes/shop';
import { multipartBody, startStandIn, TestAnswer } from './testing';

/**
 * What a client that is not the user's own may try: use a code check another client passed,
 * claim a number, replay a token, grow or take over stored records, and have links point
 * elsewhere. Each family of calls is a table of such attempts and the one sound use beside them.
 */

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const ASHA = '9876543210';
const RAVI = '9123456780';
const signedIn = {
  asha: { Authorization: 'Bearer asha-token', UserId: 'HG10245', FarmerId: 'FRM20781' },
  ravi: { Authorization: 'Bearer ravi-token', UserId: 'HG10246', FarmerId: 'FRM20782' },
};
const service = { 'Client-ID': 'standin-client-00001', 'X-TenantID': 'Brovik', Language: 'English' };

beforeEach(async () => {
  jest.restoreAllMocks();
  await s.request('/__dev/reset', { method: 'POST' });
  accounts().find((a) => a.userid === 'HG10245')!.token = 'asha-token';
  accounts().find((a) => a.userid === 'HG10246')!.token = 'ravi-token';
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  s.request(`/security/api/sys/${path}`, { method: 'POST', body, headers });

/** The proof the owner's client gets from checking the SMS code sent to `mobile`. */
async function smsProof(mobile: string): Promise<string> {
  await post('reg/otpg', { Id: 0, language: 'English', mobileNumber: mobile, product: 'lmh' });
  const res = await post('reg/otpv', {
    Id: 0,
    language: 'English',
    mobileNumber: mobile,
    otp: lastOtp(mobile),
  });
  expect(res.status).toBe(200);
  expect(res.json.otpProof).toMatch(/^[\w-]{32,}$/);
  return res.json.otpProof;
}

/** The proof of a mailed code checked for a new address of Asha's. */
async function mailProof(address: string): Promise<string> {
  await post('reg/updateEmail', { userid: 'HG10245', email: address, emailVerify: false }, signedIn.asha);
  const res = await post('reg/emailotpv', {
    otp: lastOtp(address),
    mobileNumber: address,
    accountType: 'HVX',
  });
  expect(res.status).toBe(200);
  return res.json.otpProof;
}

const login = (mobileNumber: string, otpProof?: string) =>
  post('auth/login', { mobileNumber, pin: '', product: 'lmh', deviceId: 'd1', fcmToken: null, otpProof });

const identity = async (provider: string, id: string) => ({
  'X-Identity-Token': (await s.request('/__dev/social/token', { method: 'POST', body: { provider, id } }))
    .json.token as string,
});

function registration(mobileNumber: string | null, over: Record<string, unknown> = {}) {
  return {
    firstName: 'Lata',
    lastName: 'Devi',
    mobileNumber,
    email: null,
    country: 'India',
    accountType: 'HVX',
    role: 'User',
    provider: 'local',
    loginType: 'local',
    providerId: null,
    emailVerify: 'false',
    ...over,
  };
}

const KIRAN = '109876543210987654321';
const socialRegistration = (mobileNumber: string | null, otpProof?: string) =>
  registration(mobileNumber, { provider: 'google', loginType: 'google', providerId: KIRAN, otpProof });

interface Step {
  /** The number or address checked, and another one for the wrong-subject case. */
  subject: string;
  other: string;
  prove: (subject: string) => Promise<string>;
  take: (subject: string, proof?: string) => Promise<TestAnswer>;
  /**
   * The answer when the same proof takes the step again: a login may (its answer may have been
   * lost); after `before`, a spent proof is refused, or the step has nothing left to do.
   */
  again: { status: number; before?: () => void };
}

const steps: [string, Step][] = [
  ['a mobile login', { subject: ASHA, other: RAVI, prove: smsProof, take: login, again: { status: 200 } }],
  [
    'setting the PIN',
    {
      subject: ASHA,
      other: RAVI,
      prove: smsProof,
      take: (mobileNumber, otpProof) =>
        post('auth/setpassword', {
          pin: '4321',
          confirmPin: '4321',
          mobileNumber,
          accountType: 'HVX',
          otpProof,
        }),
      again: { status: 401 },
    },
  ],
  [
    'a registration',
    {
      subject: '9000000001',
      other: '9000000002',
      prove: smsProof,
      take: (mobile, otpProof) => post('reg/accounts', { ...registration(mobile), otpProof }),
      // The number has its account now.
      again: { status: 409 },
    },
  ],
  [
    'a social registration that brings a number',
    {
      subject: '9000000001',
      other: '9000000002',
      prove: smsProof,
      take: async (mobile, otpProof) =>
        post('reg/socialaccounts', socialRegistration(mobile, otpProof), await identity('google', KIRAN)),
      again: { status: 409 },
    },
  ],
  [
    'storing a mailed-code-checked address as verified',
    {
      subject: 'asha.new@example.com',
      other: 'asha.other@example.com',
      prove: mailProof,
      take: (email, otpProof) =>
        s.request('/hvx/api/registration/profile/HG10245', {
          method: 'PUT',
          headers: signedIn.asha,
          body: { userid: 'HG10245', email, emailVerify: true, otpProof },
        }),
      // As if the address had been unverified since: the spent proof does not verify it again.
      again: {
        status: 401,
        before: () => void (accounts().find((a) => a.userid === 'HG10245')!.emailVerify = false),
      },
    },
  ],
];

describe.each(steps)('%s needs the proof of the check', (_name, step) => {
  test("a client that knows only what was checked gets 401; the owner's proof still works", async () => {
    const proof = await step.prove(step.subject);
    for (let i = 0; i < 3; i++) {
      const stranger = await step.take(step.subject);
      expect(stranger.status).toBe(401);
      expect(stranger.json.message).toMatch(/proof/);
    }
    expect((await step.take(step.subject, proof)).status).toBe(200);
  });

  test.each([
    ['a made-up proof', async () => 'x'.repeat(32)],
    ['a proof that is no text', async () => ({ $ne: null }) as unknown as string],
    ['the proof of another check', (other: string, prove: Step['prove']) => prove(other)],
  ])('%s is refused', async (_case, make) => {
    await step.prove(step.subject);
    const res = await step.take(step.subject, await make(step.other, step.prove));
    expect(res.status).toBe(401);
  });

  test(`the same proof once more: ${step.again.status}`, async () => {
    const proof = await step.prove(step.subject);
    expect((await step.take(step.subject, proof)).status).toBe(200);
    step.again.before?.();
    expect((await step.take(step.subject, proof)).status).toBe(step.again.status);
  });
});

describe('sign-in', () => {
  test('a login spends its proof for every other step', async () => {
    const proof = await smsProof(ASHA);
    expect((await login(ASHA, proof)).status).toBe(200);
    const pin = await post('auth/setpassword', {
      pin: '4321',
      confirmPin: '4321',
      mobileNumber: ASHA,
      accountType: 'HVX',
      otpProof: proof,
    });
    expect(pin.status).toBe(401);
  });

  test('a login repeated after a lost answer signs in with the newer token only', async () => {
    const proof = await smsProof(ASHA);
    const first = (await login(ASHA, proof)).json.tokenPk.token;
    const second = (await login(ASHA, proof)).json.tokenPk.token;
    const details = (token: string) =>
      s.request('/security/api/sys/um/users/userdetails/HG10245/farmers/FRM20781', {
        headers: { ...service, Authorization: `Bearer ${token}`, UserId: 'HG10245' },
      });
    expect((await details(second)).status).toBe(200);
    expect((await details(first)).status).toBe(401);
  });

  test(`a number gets ${LOGIN_LIMIT} login attempts in ten minutes, then 429; others are not held up`, async () => {
    for (let i = 0; i < LOGIN_LIMIT; i++) expect((await login(ASHA, 'guess')).status).toBe(401);
    const refused = await login(ASHA, await smsProof(ASHA));
    expect(refused.status).toBe(429);
    expect(refused.json.message).toMatch(/Too many/);
    expect((await login(RAVI, await smsProof(RAVI))).status).toBe(200);
    const later = Date.now() + 10 * 60 * 1000 + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await login(ASHA, await smsProof(ASHA))).status).toBe(200);
  });

  test('a social registration without a checked number is not given one', async () => {
    const res = await post(
      'reg/socialaccounts',
      socialRegistration(ASHA.replace('98', '90')),
      await identity('google', KIRAN),
    );
    expect(res.status).toBe(401);
    expect(accounts().some((a) => a.providerId === KIRAN)).toBe(false);
    // Without a number it registers as before.
    expect(
      (await post('reg/socialaccounts', socialRegistration(null), await identity('google', KIRAN))).status,
    ).toBe(200);
  });
});

describe('tokens', () => {
  const details = (authorization: string) =>
    s.request('/security/api/sys/um/users/userdetails/HG10245/farmers/FRM20781', {
      headers: { ...service, Authorization: authorization, UserId: 'HG10245' },
    });
  const socialLogin = (headers: Record<string, string>) =>
    post(
      'auth/sociallogin',
      { email: 'meera.plants@example.com', pin: '', product: 'lmh', providerId: '104738291045561234567' },
      headers,
    );

  test('an identity token signs in once', async () => {
    const token = await identity('google', '104738291045561234567');
    expect((await socialLogin(token)).status).toBe(200);
    expect((await socialLogin(token)).status).toBe(401);
    expect((await socialLogin(await identity('google', '104738291045561234567'))).status).toBe(200);
  });

  test.each([
    ['the token alone', 'asha-token', 401],
    ['"bearer" in lower case', 'bearer asha-token', 401],
    ['"Bearer " and the token', 'Bearer asha-token', 200],
  ])('a login token sent as %s (%s): %i', async (_name, authorization, status) => {
    expect((await details(authorization)).status).toBe(status);
  });

  test('a login token expires after the setting; the renewal takes it and gives a working one', async () => {
    process.env.STAND_IN_TOKEN_LIFETIME_SECONDS = '60';
    try {
      const token = (await login(ASHA, await smsProof(ASHA))).json.tokenPk.token;
      expect((await details(`Bearer ${token}`)).status).toBe(200);
      const now = Date.now();
      jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
      expect((await details(`Bearer ${token}`)).status).toBe(401);
      const renewal = await post(
        'auth/login/renew',
        { userId: 'HG10245' },
        { Authorization: `Bearer ${token}` },
      );
      expect(renewal.status).toBe(200);
      expect((await details(`Bearer ${renewal.json.renewedToken}`)).status).toBe(200);
      expect((await details(`Bearer ${token}`)).status).toBe(401);
    } finally {
      delete process.env.STAND_IN_TOKEN_LIFETIME_SECONDS;
    }
  });

  test('a login token lives a day by default', async () => {
    const token = (await login(ASHA, await smsProof(ASHA))).json.tokenPk.token;
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 23 * 60 * 60 * 1000);
    expect((await details(`Bearer ${token}`)).status).toBe(200);
    jest.spyOn(Date, 'now').mockReturnValue(now + 25 * 60 * 60 * 1000);
    expect((await details(`Bearer ${token}`)).status).toBe(401);
  });
});

describe('stored records', () => {
  const asha = () => accounts().find((a) => a.userid === 'HG10245')!;
  const G = '/hvx/api/terracegarden';
  const garden = (method: string, path: string, body: unknown, query = '') =>
    s.request(`${G}${path}${query}`, { method, headers: signedIn.asha, body });

  test('a legacy profile save without an e-mail keeps the address', async () => {
    const res = await s.request('/hvx/api/registration/profile/HG10245', {
      method: 'PUT',
      headers: signedIn.asha,
      body: { appVersion: '2' },
    });
    expect(res.status).toBe(200);
    expect(res.json.email).toBe('asha.gardens@example.com');
    expect(asha().appVersion).toBe('2');
  });

  async function plantId(): Promise<number> {
    const area = await garden('POST', '/users/HG10245/areas', { areaType: 'Terrace', areaSize: 100 });
    const stored = await garden(
      'POST',
      '/users/HG10245/allcrops',
      { crops: [{ cropName: 'Okra', areaId: area.json.areaId, areaSize: 10, plants: 2 }] },
      '?store=true',
    );
    return stored.json.crops[0].cropId;
  }

  const long = (n: number) => 'x'.repeat(n);
  test.each([
    [
      'an area name',
      async () => garden('POST', '/users/HG10245/areas', { areaType: long(101), areaSize: 10 }),
    ],
    [
      'a plant nickname of 7 MB',
      async () => {
        const area = await garden('POST', '/users/HG10245/areas', { areaType: 'Terrace', areaSize: 100 });
        const crops = [
          { cropName: 'Okra', areaId: area.json.areaId, areaSize: 10, plants: 2, nickName: long(7e6) },
        ];
        return garden('POST', '/users/HG10245/allcrops', { crops }, '?store=true');
      },
    ],
    [
      'a plant picture link',
      async () => {
        const area = await garden('POST', '/users/HG10245/areas', { areaType: 'Terrace', areaSize: 100 });
        const crops = [
          { cropName: 'Okra', areaId: area.json.areaId, areaSize: 10, plants: 2, plantImage: long(2049) },
        ];
        return garden('POST', '/users/HG10245/allcrops', { crops }, '?store=true');
      },
    ],
    ['a plant type', async () => garden('PUT', `/users/crops/${await plantId()}`, { cropType: long(101) })],
    [
      'a planting material',
      async () =>
        garden('PUT', `/users/crops/${await plantId()}`, {
          sowingStartDate: '01-02-2026',
          plantingMaterial: long(101),
        }),
    ],
    [
      "a shop customer's name",
      async () =>
        s.request(`/shop/newuser?id=9000000001&email=&fname=${long(101)}&lname=Devi&store=Loamly`, {
          headers: { Authorization: 'Bearer standinshopintegrationtoken00001' },
        }),
    ],
    [
      'the app version of a legacy profile save',
      async () =>
        s.request('/hvx/api/registration/profile/HG10245', {
          method: 'PUT',
          headers: signedIn.asha,
          body: { appVersion: long(41) },
        }),
    ],
  ])('%s over its bound is refused with 400', async (_name, call) => {
    const before = JSON.stringify([shopCustomers(), asha()]);
    const res = await call();
    expect(res.status).toBe(400);
    expect(res.json.message ?? res.json.Success).toEqual(expect.any(String));
    expect(JSON.stringify([shopCustomers(), asha()])).toBe(before);
    const plants = await s.request(`${G}/users/HG10245/allcrops`, { headers: signedIn.asha });
    expect(plants.text).not.toContain(long(101));
  });

  const A = '/security/api/farming/advisory/tickets/farmers';

  test.each([
    ["the user's own contact", async () => '418200000041027', 200],
    [
      "another user's contact",
      async () => (await s.request(`${A}/createZohoContact`, { headers: signedIn.ravi })).json.items,
      403,
    ],
    ['a contact the help desk does not have', async () => '418200000099999', 403],
  ])('the profile update takes %s as the help-desk contact', async (_name, contact, status) => {
    const id = await contact();
    const res = await s.request('/security/api/sys/um/users/updateuser/HG10245/farmers/FRM20781', {
      method: 'PUT',
      headers: signedIn.asha,
      body: { zohoContactId: id },
    });
    expect(res.status).toBe(status);
    expect(asha().zohoContactId).toBe('418200000041027');
  });

  const upload = async (who: 'asha' | 'ravi') => {
    const form = multipartBody([
      { name: 'file', value: Buffer.from('png'), filename: 'a.png', contentType: 'image/png' },
    ]);
    const res = await s.request('/security/api/sys/storage/Advisory/uploadFile', {
      method: 'POST',
      headers: { ...signedIn[who], 'Content-Type': form.contentType },
      body: form.body,
    });
    return res.json.imageLink as string;
  };

  test('a question picture is stored under 128 random bits', async () => {
    const links = [await upload('asha'), await upload('asha')];
    for (const link of links) {
      expect(link).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:${s.port}/media/advisory/uploads/[0-9a-f]{32}\\.png$`),
      );
    }
    expect(links[0]).not.toBe(links[1]);
  });

  test.each([
    ['any web address', async () => 'https://example.com/leaf.png', 400],
    ['a picture another user uploaded', () => upload('ravi'), 400],
    ['a seeded picture', async () => `http://127.0.0.1:${s.port}/media/advisory/chilli-aphids.png`, 400],
    ['its own upload', () => upload('asha'), 200],
  ])('a question takes %s as its picture', async (_name, picture, status) => {
    const link = await picture();
    const res = await s.request(`${A}/FRM20781`, {
      method: 'POST',
      headers: signedIn.asha,
      body: { issueType: 'Okra', description: 'Spots', userId: 'HG10245', imageName1: link },
    });
    expect(res.status).toBe(status);
    if (status !== 200) return;
    const details = await s.request(`${A}/query/details/${res.json.zohoTicketId}`, {
      headers: { ...signedIn.asha, Host: 'evil.example' },
    });
    expect(details.json.imageName1).toBe(link);
  });
});

describe('the shop', () => {
  const ravi = () => accounts().find((a) => a.userid === 'HG10246')!;
  const customer = (id: string) => shopCustomers().find((c) => c.id === id)!;
  const update = (body: Record<string, unknown>) =>
    s.request('/shop/updateprofile/', { method: 'POST', body });

  test.each([
    // Ravi's own saved address, and Asha's customer named by hers.
    [
      "another gardener's customer, named by its e-mail",
      {
        cur_email: 'asha.gardens@example.com',
        upd_email: 'ravi@example.com',
        fname: 'Ravi',
        lname: 'Ravi',
        cur_id: RAVI,
      },
      'false',
    ],
    [
      'a last name that is not the account’s',
      { cur_email: '', upd_email: 'ravi@example.com', fname: 'Ravi', lname: 'Mallory', cur_id: RAVI },
      'false',
    ],
    [
      'a number that is not the account’s',
      { cur_email: '', upd_email: 'ravi@example.com', fname: 'Ravi', lname: 'Ravi', cur_id: ASHA },
      'false',
    ],
    [
      "the caller's own customer",
      { cur_email: '', upd_email: 'ravi@example.com', fname: 'Ravi', lname: 'Ravi', cur_id: RAVI },
      'true',
    ],
  ])('updateprofile with %s', async (_name, body, success) => {
    ravi().email = 'ravi@example.com';
    const res = await update({ ...body, upd_id: '' });
    expect(res.json.Success).toBe(success);
    expect(customer(ASHA)).toMatchObject({
      email: 'asha.gardens@example.com',
      firstName: 'Asha',
      lastName: 'Asha',
    });
    expect(customer(RAVI).email).toBe(success === 'true' ? 'ravi@example.com' : '');
  });

  test("the redirect page leads on only to the shop's own origin", async () => {
    const next = async (url: string) => {
      const page = await s.request(`/shop/redirectcustomer/?id=${ASHA}&url=${encodeURIComponent(url)}`);
      return /id="continue" href="([^"]*)"/.exec(page.text)?.[1];
    };
    expect(await next(`http://127.0.0.1:${s.shopPort}/shop/seeds.html`)).toBe('/shop/seeds.html');
    expect(await next(`http://127.0.0.1:${s.port}/shop/seeds.html`)).toBe('/shop/');
  });
});

describe('links follow the configured origins, never the Host header', () => {
  const hostile = { Host: 'evil.example:666' };
  const app = () => `http://127.0.0.1:${s.port}`;
  const shop = () => `http://127.0.0.1:${s.shopPort}`;
  const A = '/security/api/farming/advisory/tickets/farmers';

  test.each([
    [
      'tips',
      () =>
        s.request('/security/api/sys/um/users/getStatus', {
          headers: { ...service, ...signedIn.asha, ...hostile },
        }),
      app,
    ],
    [
      'slides',
      () =>
        s.request('/hvx/api/terracegarden/slides', {
          headers: { ...service, ...signedIn.asha, api_version: '1.4', ...hostile },
        }),
      app,
    ],
    [
      'notifications',
      () =>
        s.request('/crop/api/ms/terracegarden/hvxnotify/HG10245', {
          headers: { ...service, ...signedIn.asha, api_version: '1.4', ...hostile },
        }),
      shop,
    ],
    ['article HTML', () => s.request('/shop/mpblog/post/getposts?category=68', { headers: hostile }), app],
    [
      'ticket pictures',
      async () => {
        const list = await s.request(`${A}/FRM20781?zohoContactId=418200000041027&pageNumber=1&pageSize=10`, {
          headers: signedIn.asha,
        });
        const answers = await Promise.all(
          list.json.items.map((t: { id: string }) =>
            s.request(`${A}/query/details/${t.id}`, { headers: { ...signedIn.asha, ...hostile } }),
          ),
        );
        return answers.find((a) => a.json.imageName1)!;
      },
      app,
    ],
    [
      'crop pictures',
      () =>
        s.request('/crop/api/ms/terracegarden/crops/docs/by-subtype', {
          method: 'POST',
          headers: { ...signedIn.asha, ...hostile },
          body: { cropType: ['Leafy Vegetables'] },
        }),
      app,
    ],
  ])('%s', async (_name, call, origin) => {
    const res = await call();
    expect(res.status).toBe(200);
    expect(res.text).not.toContain('evil.example');
    expect(res.text).toContain(`${origin()}/`);
  });
});
