import http from 'node:http';
import { accounts } from './auth';
import { LOG_WINDOW, LOGGED_BODY_CHARS } from './dev';
import { isAddress, isEmail } from './fields';
import { MAX_BODY_BYTES, MAX_DEPTH, MAX_LIST } from './limits';
import { startStandIn } from './testing';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const TOKEN = 'test-token-asha';
const signedIn = { Authorization: `Bearer ${TOKEN}`, userId: 'HG10245' };
beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  accounts().find((a) => a.userid === 'HG10245')!.token = TOKEN;
});

/** A request that announces `declared` bytes and sends only the first few. */
function announce(declared: number): Promise<{ status: number; sentBytes: number }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: s.port,
        path: '/security/api/sys/reg/otpg',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(declared) },
        agent: false,
      },
      (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, sentBytes: req.socket?.bytesWritten ?? 0 });
      },
    );
    req.on('error', reject);
    // The request is never ended, so the server cannot be waiting for a complete body when it
    // answers: the refusal has to come from the announced length.
    req.write('{"mobileNumber": "');
  });
}

describe('bodies', () => {
  test('one announced past the limit gets a 413 before it is sent, and the server goes on', async () => {
    const answer = await announce(MAX_BODY_BYTES + 1);
    expect(answer.status).toBe(413);
    // `bytesWritten` counts the request headers too, so the bound leaves room for them beside the
    // 18 bytes of body.
    expect(answer.sentBytes).toBeLessThan(1024);
    expect((await s.request('/__dev/requests')).status).toBe(200);
  });

  test('one that grows past the limit without announcing its size gets a 413', async () => {
    // A refusal in the middle of an upload can break the connection before the client reads the
    // answer, so a failed request counts as a 413 here. The request after it shows that the server
    // still runs.
    const res = await s
      .request('/security/api/sys/reg/otpg', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
        body: Buffer.alloc(MAX_BODY_BYTES + 10, 'a'),
      })
      .catch(() => ({ status: 413 }));
    expect(res.status).toBe(413);
    expect((await s.request('/__dev/requests')).status).toBe(200);
  });

  // `nested(3)` gives `[[[]]]`. shapeProblem counts the outermost array as level 1, so MAX_DEPTH +
  // 1 brackets put the innermost array at level 33, the first one refused.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The two bare values pass shapeProblem, which looks only into objects and arrays, so their 400
  // has to come from another check.
  test.each([
    ['a name nested 10,000 deep', `{"firstName": ${nested(10_000)}}`],
    [`a list nested ${MAX_DEPTH + 1} deep`, nested(MAX_DEPTH + 1)],
    [
      `a list of ${MAX_LIST + 1} plants`,
      JSON.stringify({ crops: Array(MAX_LIST + 1).fill({ cropName: 'Okra' }) }),
    ],
    ['a bare number', '5'],
    ['a bare text', '"plant"'],
  ])('%s is refused with a 400', async (_name, body) => {
    const res = await s.request('/hvx/api/terracegarden/users/HG10245/allcrops', {
      method: 'POST',
      headers: { ...signedIn, 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(res.json.message).toEqual(expect.any(String));
  });

  test('a body of 5 on a plant update is a 400, not a failure', async () => {
    const res = await s.request('/hvx/api/terracegarden/users/crops/3101', {
      method: 'PUT',
      headers: { ...signedIn, 'Content-Type': 'application/json' },
      body: '5',
    });
    expect(res.status).toBe(400);
  });
});

// `%2F` decodes to a slash, which leaves an empty segment in each path: `crops//Tomato.png`,
// `crops/` and `/crops`.
test.each(['/media/crops%2F%2FTomato.png', '/media/crops%2F', '/media/%2Fcrops'])(
  '%s is a 400',
  async (path) => {
    expect((await s.request(path)).status).toBe(400);
  },
);

describe('the request log', () => {
  test(`keeps the latest ${LOG_WINDOW} requests, with long bodies cut short`, async () => {
    const long = 'x'.repeat(LOGGED_BODY_CHARS * 4);
    await s.request('/crop/api/echo', { method: 'POST', body: { note: long } });
    // Exactly LOG_WINDOW requests follow the echo, so they push it out and `n0` becomes the oldest
    // entry. It would be gone as well if reading the log counted as a request.
    for (let i = 0; i < LOG_WINDOW; i++) await s.request(`/crop/api/n${i}`);
    const log: { path: string; body: unknown }[] = (await s.request('/__dev/requests')).json;
    expect(log).toHaveLength(LOG_WINDOW);
    expect(log[0].path).toBe('/crop/api/n0');
    await s.request('/__dev/requests', { method: 'DELETE' });
    await s.request('/crop/api/echo', { method: 'POST', body: { note: long } });
    const [entry] = (await s.request('/__dev/requests')).json;
    // A long body is logged as cut text, no longer as the parsed object; up to 100 characters
    // beyond the limit are tolerated.
    expect(typeof entry.body).toBe('string');
    expect(entry.body.length).toBeLessThan(LOGGED_BODY_CHARS + 100);
  });
});

describe('the e-mail check', () => {
  // Near-misses of this form made the usual one-pattern check run for seconds.
  const freezing = [
    'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!',
    'a@aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!',
    'a@a' + '.aa'.repeat(15) + '!',
    'a'.repeat(60) + '@' + 'b'.repeat(60),
  ];
  test.each(freezing)('answers at once for %s', (input) => {
    const started = performance.now();
    expect(isEmail(input)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });

  test('a request with such an address answers within 50 ms', async () => {
    const started = performance.now();
    const res = await s.request('/security/api/sys/reg/updateEmail', {
      method: 'POST',
      headers: signedIn,
      body: { userid: 'HG10245', email: freezing[0], emailVerify: false },
    });
    expect(res.status).toBe(400);
    expect(performance.now() - started).toBeLessThan(50);
  });

  // Stricter than the bare form of an address: the endings `.c` and `.info` are both refused, and
  // a trailing blank is not trimmed away.
  test.each([
    ['asha.gardens@example.com', true],
    ['a-b.c@mail.example.co.in', true],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a..b@example.com', false],
    ['a@@example.com', false],
    ['@example.com', false],
    ['a@example.com ', false],
  ])('%s is an address: %s', (input, expected) => {
    expect(isEmail(input)).toBe(expected);
  });

  test.each([
    ['meera+garden@example.com', true],
    ['a@b.c', true],
    ['a b@example.com', false],
    ['a@example', false],
    ['a@@example.com', false],
    ['a@.com', false],
    [`${'a'.repeat(250)}@b.co`, false],
  ])("%s may be stored as a record's address: %s", (input, expected) => {
    expect(isAddress(input)).toBe(expected);
  });
});
