import { accounts } from './auth';
import { CHECK_LIFETIME_MS, CODE_LIFETIME_MS, lastOtp, MAX_WRONG_TRIES, SEND_LIMIT } from './otp';
import { startStandIn, TestAnswer } from './testing';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const TOKEN = 'test-token-asha';
/**
 * Looked up afresh at each use, because a record held from before a reset could be stale.
 */
const asha = () => accounts().find((a) => a.userid === 'HG10245')!;
const signedIn = { Authorization: `Bearer ${TOKEN}`, UserId: 'HG10245' };

beforeEach(async () => {
  // Comes before the reset, so that the reset and later sends run on the real clock again.
  jest.restoreAllMocks();
  await s.request('/__dev/reset', { method: 'POST' });
  asha().token = TOKEN;
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  s.request(`/security/api/sys/${path}`, { method: 'POST', body, headers });

/** Moves the stand-in's clock on by `ms` from now on. */
function later(ms: number) {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

const NEW_ADDRESS = 'asha.new@example.com';

/** Each kind of code the stand-in sends, with how the app asks for it and checks it. */
const families: [
  string,
  { to: string; send: () => Promise<TestAnswer>; check: (otp: string) => Promise<TestAnswer> },
][] = [
  [
    'sign-in SMS code',
    {
      to: '9876543210',
      send: () =>
        post('reg/otpg', { Id: 0, language: 'English', mobileNumber: '9876543210', product: 'lmh' }),
      check: (otp) => post('reg/otpv', { Id: 0, language: 'English', mobileNumber: '9876543210', otp }),
    },
  ],
  [
    'PIN-reset SMS code',
    {
      to: '9876543210',
      send: () => post('sec/SendToken', { mobileNumber: '9876543210', accountType: 'HVX' }),
      check: (otp) => post('reg/otpv', { otp, mobileNumber: '9876543210', accountType: 'HVX' }),
    },
  ],
  [
    'mailed e-mail code',
    {
      to: NEW_ADDRESS,
      send: () =>
        post('reg/updateEmail', { userid: 'HG10245', email: NEW_ADDRESS, emailVerify: false }, signedIn),
      // The address travels in the `mobileNumber` field, which the check call uses for either kind
      // of recipient.
      check: (otp) => post('reg/emailotpv', { otp, mobileNumber: NEW_ADDRESS, accountType: 'HVX' }),
    },
  ],
];

function otherThan(code: string, n: number): string {
  // With `n` from 0 to 4 this gives five different codes, none of them the right one: 999999 with
  // `n` 0 wraps to 000000. Padding keeps the leading zeros.
  return String((Number(code) + 1 + n) % 1_000_000).padStart(code.length, '0');
}

describe.each(families)('the %s', (_name, family) => {
  test('is void after five wrong tries, even for the right code', async () => {
    expect((await family.send()).status).toBe(200);
    const code = lastOtp(family.to)!;
    // The fifth wrong try brings `wrongTries` to the limit, after which spendCode answers
    // "expired" even when the code matches.
    for (let i = 0; i < MAX_WRONG_TRIES; i++)
      expect((await family.check(otherThan(code, i))).status).toBe(400);
    const late = await family.check(code);
    expect(late.status).toBe(400);
    expect(late.json.message).toMatch(/expired/);
  });

  test('is good once', async () => {
    await family.send();
    const code = lastOtp(family.to)!;
    expect((await family.check(code)).status).toBe(200);
    expect((await family.check(code)).status).toBe(400);
  });

  test('expires ten minutes after it was sent', async () => {
    await family.send();
    const code = lastOtp(family.to)!;
    // One second past the lifetime, because a code aged exactly ten minutes is still accepted.
    later(CODE_LIFETIME_MS + 1000);
    expect((await family.check(code)).status).toBe(400);
  });

  test('is sent at most five times in ten minutes, then a 429 until a reset', async () => {
    for (let i = 0; i < SEND_LIMIT; i++) expect((await family.send()).status).toBe(200);
    const refused = await family.send();
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual(
      expect.objectContaining({
        status: 429,
        error: 'Too Many Requests',
        message: expect.stringMatching(/Too many/),
      }),
    );
    await s.request('/__dev/reset', { method: 'POST' });
    // The mailed code is requested with the signed-in headers, so the token must be back before
    // the next send.
    asha().token = TOKEN;
    expect((await family.send()).status).toBe(200);
  });
});

describe('PIN changes need proof', () => {
  const setPin = (mobileNumber: string, otpProof?: string) =>
    post('auth/setpassword', { pin: '4321', mobileNumber, confirmPin: '4321', accountType: 'HVX', otpProof });
  // Each call is a new send: it counts towards the limit, replaces the number's earlier code and
  // ends its check.
  const resetCode = async (mobile: string) => {
    await post('sec/SendToken', { mobileNumber: mobile, accountType: 'HVX' });
    return lastOtp(mobile)!;
  };
  /** The proof the check answered. */
  const checkReset = async (mobile: string, otp: string) =>
    (await post('reg/otpv', { otp, mobileNumber: mobile, accountType: 'HVX' })).json.otpProof as string;

  // Each row prepares the state and returns the proof to send, or undefined for none.
  test.each([
    ['no code checked', 401, async () => undefined],
    [
      // Another client passed the check; this one knows only the number.
      'the number checked by another client, without its proof',
      401,
      async () => void (await checkReset('9876543210', await resetCode('9876543210'))),
    ],
    [
      'a made-up proof',
      401,
      async () => {
        // A real check is passed first, so that only the proof text is wrong. Its 32 characters
        // match the length of a real proof, 24 random bytes in base64url.
        await checkReset('9876543210', await resetCode('9876543210'));
        return 'A'.repeat(32);
      },
    ],
    [
      'the proof of another number',
      401,
      async () => {
        // This proof is alive and unspent, but it names the other number, and proofRefused
        // compares that with the number whose PIN is to change.
        const other = accounts().find(
          (a) => a.mobileNumber && a.mobileNumber !== '9876543210',
        )!.mobileNumber!;
        return checkReset(other, await resetCode(other));
      },
    ],
    [
      'a proof that is too old',
      401,
      async () => {
        const proof = await checkReset('9876543210', await resetCode('9876543210'));
        // Moved only after the proof was issued: at 301 seconds it is past the 300 that a check
        // lives.
        later(CHECK_LIFETIME_MS + 1000);
        return proof;
      },
    ],
    [
      'the proof of its own code checked just before',
      200,
      async () => checkReset('9876543210', await resetCode('9876543210')),
    ],
  ] as [string, number, () => Promise<string | undefined>][])(
    'setpassword with %s answers %i',
    async (_name, status, before) => {
      const proof = await before();
      const res = await setPin('9876543210', proof);
      expect(res.status).toBe(status);
      if (status !== 200) expect(res.json.message).toMatch(/proof/);
      // The stored PIN is read as well, so a refusal that had already written the new one would
      // fail here. After a reset it is 1234.
      expect(asha().pin).toBe(status === 200 ? '4321' : '1234');
    },
  );

  test('one proof sets the PIN once', async () => {
    const proof = await checkReset('9876543210', await resetCode('9876543210'));
    expect((await setPin('9876543210', proof)).status).toBe(200);
    // The first change marked the proof as spent, and only a login may repeat a spent proof.
    expect((await setPin('9876543210', proof)).status).toBe(401);
  });

  test('setpassword by e-mail address is refused: only an SMS code proves the account', async () => {
    // No proof is sent, yet the answer is a 403 and not the 401 for a missing proof: the address
    // itself is refused.
    expect((await setPin(asha().email!)).status).toBe(403);
    expect(asha().pin).toBe('1234');
  });

  const change = (oldPin: string) =>
    post('auth/changepassword', { oldPin, pin: '5678', confirmPin: '5678' }, signedIn);

  test('a mailed PIN leaves the PIN as it was until it is given back as the old PIN, once', async () => {
    expect(
      (await post('sec/SendToken', { mobileNumber: asha().email, accountType: 'HVX' })).json.credType,
    ).toBe('Email');
    expect(asha().pin).toBe('1234');
    const mailed = lastOtp(asha().email!)!;
    // A change refused for its new PIN leaves the mailed one good.
    const mismatch = await post(
      'auth/changepassword',
      { oldPin: mailed, pin: '5678', confirmPin: '5679' },
      signedIn,
    );
    expect(mismatch.status).toBe(400);
    expect((await change(mailed)).status).toBe(200);
    expect(asha().pin).toBe('5678');
    // The mailed PIN is used up and the account's PIN is now 5678, so the same call finds no
    // match.
    expect((await change(mailed)).status).toBe(400);
  });

  test('a mailed PIN is void after five wrong guesses', async () => {
    await post('sec/SendToken', { mobileNumber: asha().email, accountType: 'HVX' });
    const mailed = lastOtp(asha().email!)!;
    // Six candidates leave at least five wrong ones even if the mailed PIN is among them: for
    // 2222, the other five are used.
    const wrong = ['0000', '1111', '2222', '3333', '4444', '5555'].filter(
      (p) => p !== mailed && p !== '1234',
    );
    for (const guess of wrong.slice(0, MAX_WRONG_TRIES)) expect((await change(guess)).status).toBe(400);
    expect((await change(mailed)).status).toBe(400);
    expect(asha().pin).toBe('1234');
  });
});
