/*
 * Drives a running server over its own request helper and judges it by response status alone. One
 * server is started for the whole file. The path values and body variants are combined into a
 * fixed case list, and the single test runs that list against each route in `s.app.list()`, once
 * anonymous and once signed in. The test also reaches into `accounts` directly, so it relies on
 * the server sharing this process's state.
 */
import { accounts } from './auth';
import { startStandIn } from './testing';

/**
 * Every registered route, whoever added it, gets malformed and hostile input: the stand-in must
 * answer each with a 4xx (or a 2xx where the input happens to be acceptable), never a 5xx, and
 * stay up for the next request.
 */

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const TOKEN = 'fuzz-token-asha';

/**
 * Put into the path as they stand, so the escapes are already percent-encoded; the first is the
 * ordinary id that `casesOf` treats apart from the rest.
 */
const PARAMS = ['HG10245', '..%2F..%2F..%2Fetc%2Fpasswd', '%2e%2e', 'x'.repeat(3000), '%00', '1e999'];

/**
 * `nested(2)` gives `{"a":{"a":1}}`.
 */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const BODIES: [string, string | undefined, string][] = [
  ['none', undefined, 'application/json'],
  ['malformed JSON', '{"mobileNumber": ', 'application/json'],
  ['a bare number', '5', 'application/json'],
  ['null', 'null', 'application/json'],
  ['a list', '[1, "a", null, {}]', 'application/json'],
  [
    'wrong types',
    JSON.stringify({
      mobileNumber: 9876543210,
      otp: ['1'],
      userid: { $ne: null },
      email: 42,
      firstName: [],
      pin: {},
      areaSize: 'big',
      id: { toString: 'x' },
      cropName: null,
      provider: ['google'],
      __proto__: { polluted: true },
      constructor: { prototype: { polluted: true } },
    }),
    'application/json',
  ],
  ['deep nesting', nested(5000), 'application/json'],
  ['a long list', JSON.stringify({ crops: Array(5000).fill({ cropName: 'Okra' }) }), 'application/json'],
  ['a large text', JSON.stringify({ firstName: 'x'.repeat(1_000_000) }), 'application/json'],
  ['form fields as JSON', 'a=1&b=2', 'application/x-www-form-urlencoded'],
  [
    'a broken multipart',
    '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\n',
    'multipart/form-data; boundary=x',
  ],
];

/**
 * Fills `{name}` and `{name*}` alike, with the same value in each placeholder.
 */
function pathFor(pattern: string, param: string): string {
  return pattern.replace(/\{[A-Za-z_$][\w$]*\*?\}/g, param);
}

/** Every id variant with a plain and a mistyped body; every body with an ordinary id. */
function casesOf(): [string, (typeof BODIES)[number]][] {
  // Keeps the run short: 5 odd ids × 2 bodies + 11 bodies with the ordinary id = 21 cases, or 42
  // requests per route.
  const plain = BODIES.filter(([name]) => name === 'none' || name === 'wrong types');
  return [
    ...PARAMS.slice(1).flatMap((param) =>
      plain.map((body) => [param, body] as [string, (typeof BODIES)[number]]),
    ),
    ...BODIES.map((body) => [PARAMS[0], body] as [string, (typeof BODIES)[number]]),
  ];
}

test('no route answers a 5xx to hostile input, and the stand-in stays up', async () => {
  const routes = s.app.list();
  // Without this, an empty route list would pass with nothing tested.
  expect(routes.length).toBeGreaterThan(20);
  const failures: string[] = [];
  for (const { method, pattern } of routes) {
    await s.request('/__dev/reset', { method: 'POST' });
    // Set again after each reset. A token assigned by hand has no issue time, so `bearerUser` does
    // not expire it.
    accounts().find((a) => a.userid === 'HG10245')!.token = TOKEN;
    for (const [param, [name, body, contentType]] of casesOf()) {
      for (const signedIn of [false, true]) {
        const path = pathFor(pattern, param);
        const headers: Record<string, string> = { 'Content-Type': contentType };
        if (signedIn) Object.assign(headers, { Authorization: `Bearer ${TOKEN}`, userId: 'HG10245' });
        // `param` is encoded a second time here, so `%00` decodes once to that literal text, while
        // `cur_email` decodes to a real NUL.
        const res = await s.request(`${path}?id=${encodeURIComponent(param)}&cur_email=%00`, {
          method,
          headers,
          body: method === 'GET' ? undefined : body,
        });
        // Collected, not asserted at once, so one run reports each failing case.
        if (res.status >= 500) {
          failures.push(
            `${method} ${path.slice(0, 120)} with ${name}: ${res.status} ${res.text.slice(0, 200)}`,
          );
        }
      }
    }
  }
  expect(failures).toEqual([]);
  expect((await s.request('/__dev/requests')).status).toBe(200);
  // A merge that followed `constructor.prototype` from the mistyped body would show on this fresh
  // object.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}, 60_000);
