/*
 * Drives a running server over HTTP on its app port and its shop port, and checks routing, body
 * parsing, injected faults, the dev endpoints, CORS, security headers and the web build. One
 * server, started with a small area of test routes and a temporary web directory, is shared by the
 * tests; the cases about configured origins start a second one. Server and tests live in one
 * process, so a test can change accounts or send a code directly and then read the effect through
 * a request. A reset before each test puts that shared state and the request log back, which keeps
 * the cases independent of their order. Some cases skip HTTP and call the app, the framed answer
 * or the account helpers themselves.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { App, error, ok, reply } from './app';
import { accounts, bearerUser, publicProfile } from './auth';
import { sendCode } from './otp';
import { createStandIn, framedAnswer } from './standIn';
import { defineState } from './state';
import { multipartBody, startStandIn } from './testing';

/**
 * The factory must build a new array on each call: the POST route below pushes into it, and an
 * array shared between calls would keep the pushed name through a reset.
 */
const plants = defineState('test.plants', () => ({ names: ['Tomato'] }));

const testArea = {
  register(app: App) {
    app.route('GET', '/hvx/api/terracegarden/users/{userid}/crops', (ctx) =>
      ok({ route: 'param', ...ctx.params }),
    );
    // Registered after the `{userid}` route, which also fits `users/me/crops`. The routing case
    // for that URL therefore fails if the first registered match wins; the literal segment has to
    // take precedence.
    app.route('GET', '/hvx/api/terracegarden/users/me/crops', () => ok({ route: 'literal' }));
    // Echoes the path and query as the handler sees them, so a test can tell that the query string
    // was split off and the parameter decoded.
    app.route('GET', '/crop/api/ms/terracegarden/crops/{cropName}', (ctx) =>
      ok({ cropName: ctx.params.cropName, path: ctx.path, query: ctx.query }),
    );
    // An undefined `body` would drop out of the JSON answer, so the fallback text makes a body
    // that did not parse visible to the test.
    app.route('POST', '/crop/api/echo', (ctx) => ok({ body: ctx.body ?? 'no JSON', fields: ctx.fields }));
    // Base64 keeps the file bytes exact inside a JSON answer, so the multipart test can compare
    // them with what it sent.
    app.route('POST', '/security/api/upload', (ctx) =>
      ok({ fields: ctx.fields, files: ctx.files.map((f) => ({ ...f, data: f.data.toString('base64') })) }),
    );
    app.route('GET', '/security/api/boom', () => {
      throw new Error('seed record missing');
    });
    // This route and the 204 one below must stay without a body, while the equally bare 404 is
    // filled in with the standard error body; the tests hold the three apart.
    app.route('GET', '/security/api/empty', () => ok());
    app.route('GET', '/security/api/none', () => reply(204));
    app.route('GET', '/security/api/bare404', () => reply(404));
    app.route('GET', '/security/api/own-error', () => error(409, 'Already registered', 'Conflict'));
    app.route('GET', '/shop/plants', () => ok(plants()));
    app.route('POST', '/shop/plants', (ctx) => {
      // Changes the state slice in place, which gives the reset tests something to undo.
      plants().names.push(ctx.body.name);
      return ok(plants());
    });
  },
};

/**
 * Made while the module loads, not in `beforeAll`, because the traversal table further down builds
 * its URLs from this directory's name when the tests are collected.
 */
const webDir = mkdtempSync(path.join(tmpdir(), 'web-'));
mkdirSync(path.join(webDir, '_expo/static/js'), { recursive: true });
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><head></head><div id="root"></div>');
writeFileSync(
  path.join(webDir, '_expo/static/js/entry.js'),
  `console.log(${JSON.stringify('x'.repeat(4000))});`,
);
writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
// A secret next to (outside) the web build, which no URL may reach.
writeFileSync(path.join(path.dirname(webDir), `${path.basename(webDir)}-secret.txt`), 'PRIVATE-CONTENT');

/**
 * Unset until `beforeAll` has run, which is after the `test.each` tables are built. Rows that need
 * a port or an origin therefore hold a function, such as `() => s.port`, that is called inside the
 * test.
 */
let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ webDir, areas: [testArea] });
});
afterAll(() => s.close());
// Returning the promise makes Jest wait for the reset before the test starts. It also empties the
// request log, so a test can take the first log entry as its own first request.
beforeEach(() => s.request('/__dev/reset', { method: 'POST' }));

/**
 * `toEqual` also rejects extra fields, so an error answer that carries more than these four fails.
 * The status inside the body has to repeat the HTTP status.
 */
function expectErrorBody(json: any, status: number) {
  expect(json).toEqual({
    status,
    error: expect.any(String),
    message: expect.any(String),
    timestamp: expect.any(String),
  });
  // `Date.parse` gives NaN for text that is not a date, which the string check above would let
  // through.
  expect(Number.isNaN(Date.parse(json.timestamp))).toBe(false);
}

describe('routing', () => {
  // The server logs thrown handler errors in this same process. The spy keeps that output out of
  // the test run and lets one test check it; restoring it afterwards gives the other groups the
  // real console.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  // `a%2Fb` must arrive as the one value `a/b`: the path has to be split into segments before it
  // is decoded, or the slash would add a segment and the route would no longer match.
  test.each([
    ['/hvx/api/terracegarden/users/me/crops', { route: 'literal' }],
    ['/hvx/api/terracegarden/users/HG10245/crops', { route: 'param', userid: 'HG10245' }],
    ['/crop/api/ms/terracegarden/crops/Green%20Chilli', { cropName: 'Green Chilli' }],
    ['/crop/api/ms/terracegarden/crops/a%2Fb', { cropName: 'a/b' }],
    [
      '/crop/api/ms/terracegarden/crops/Tomato?lang=en&x=1',
      { cropName: 'Tomato', path: '/crop/api/ms/terracegarden/crops/Tomato', query: { lang: 'en', x: '1' } },
    ],
  ])('%s', async (url, expected) => {
    const res = await s.request(url);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject(expected);
  });

  // A path that exists under another method gives 405, not 404. `%E0%A4%A` ends in an incomplete
  // escape, so it cannot be decoded and is answered with 400 before a handler is chosen. An empty
  // segment does not count as a parameter value.
  test.each([
    ['an unknown path under a base', 'GET', '/security/api/nothing', 404],
    ['an extra segment', 'GET', '/crop/api/ms/terracegarden/crops/Tomato/more', 404],
    ['an empty param segment', 'GET', '/hvx/api/terracegarden/users//crops', 404],
    ['a known path with another method', 'DELETE', '/shop/plants', 405],
    ['broken percent-encoding', 'GET', '/crop/api/ms/terracegarden/crops/%E0%A4%A', 400],
    ['a handler that throws', 'GET', '/security/api/boom', 500],
    ['a bare non-200 reply', 'GET', '/security/api/bare404', 404],
  ])('%s answers %s %s with an ErrorBody', async (_name, method, url, status) => {
    const res = await s.request(url, { method });
    expect(res.status).toBe(status);
    expectErrorBody(res.json, status);
  });

  test('a thrown error reaches the message and the console, a route error keeps its own label', async () => {
    expect((await s.request('/security/api/boom')).json.message).toBe('seed record missing');
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining('/security/api/boom'),
      expect.any(Error),
    );
    expect((await s.request('/security/api/own-error')).json).toMatchObject({
      status: 409,
      error: 'Conflict',
      message: 'Already registered',
    });
  });

  test('405 names the allowed methods', async () => {
    expect((await s.request('/shop/plants', { method: 'PUT' })).headers.allow).toBe('GET, POST');
  });

  test.each([
    ['ok() without a body', '/security/api/empty', 200],
    ['reply(204)', '/security/api/none', 204],
  ])('%s sends no body', async (_name, url, status) => {
    const res = await s.request(url);
    expect(res.status).toBe(status);
    expect(res.text).toBe('');
  });

  // JSON that does not parse is not refused: the handler still runs, with no body, and answers 200
  // with the fallback text.
  test.each([
    ['JSON', '{"name":"Okra"}', { body: { name: 'Okra' } }],
    ['JSON that does not parse', '{"name":', { body: 'no JSON' }],
  ])('%s body', async (_name, text, expected) => {
    const res = await s.request('/crop/api/echo', {
      method: 'POST',
      body: text,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.json).toMatchObject(expected);
  });

  // The check happens while the server is being created, before it listens, so a misplaced route
  // shows up at start instead of as a 404 later.
  test('a route outside the service bases is refused at start', () => {
    const stray = { register: (app: App) => app.route('GET', '/api/sys/x', () => ok()) };
    expect(() => createStandIn({ webDir, areas: [stray] })).toThrow(/outside the service bases/);
  });

  // Parameter names do not tell routes apart: `{a}` and `{b}` match the same URLs. A literal
  // beside a parameter is no clash, as the `me` and `{userid}` routes above show.
  test('the same route twice is refused', () => {
    const app = new App();
    app.route('GET', '/hvx/users/{a}', () => ok());
    expect(() => app.route('GET', '/hvx/users/{b}', () => ok())).toThrow(/clashes/);
  });
});

describe('multipart', () => {
  test('file and text parts arrive intact', async () => {
    // Bytes that look like line ends and a boundary must not cut the file short.
    const bytes = Buffer.concat([
      Buffer.from([0, 255, 13, 10]),
      Buffer.from('\r\n------standIn\r\n'),
      Buffer.from([137, 80, 78, 71]),
    ]);
    const { body, contentType } = multipartBody([
      { name: 'note', value: 'leaf spots' },
      { name: 'file', value: bytes, filename: 'IMG "1".jpg', contentType: 'image/jpeg' },
    ]);
    const res = await s.request('/security/api/upload', {
      method: 'POST',
      body,
      headers: { 'Content-Type': contentType },
    });
    expect(res.json).toEqual({
      fields: { note: 'leaf spots' },
      files: [
        { field: 'file', filename: 'IMG "1".jpg', contentType: 'image/jpeg', data: bytes.toString('base64') },
      ],
    });
    // The log keeps the size of a file in place of its bytes, while the handler received the bytes
    // themselves.
    const [entry] = (await s.request('/__dev/requests')).json;
    expect(entry.body).toEqual({
      fields: { note: 'leaf spots' },
      files: [{ field: 'file', filename: 'IMG "1".jpg', contentType: 'image/jpeg', size: bytes.length }],
    });
  });
});

describe('faults', () => {
  // Returns the response, so the refusal cases can check its status while the others just wait for
  // the fault to be in place.
  const addFault = (fault: object) => s.request('/__dev/faults', { method: 'POST', body: fault });

  // An undefined last column means the answer must be the standard error body. A fault's path may
  // be just a part of the request path, as `plants` is of `/shop/plants`. With `raw`, a missing
  // status becomes 200 and a missing body becomes empty text, whereas a status alone produces an
  // error body.
  test.each([
    [
      'status and JSON body',
      { path: '/shop/plants', status: 503, body: { message: 'down' } },
      503,
      '{"message":"down"}',
    ],
    [
      'raw HTML',
      { path: '/shop/plants', status: 502, raw: true, body: '<html>Bad gateway</html>' },
      502,
      '<html>Bad gateway</html>',
    ],
    ['raw empty text with 200', { path: '/shop/plants', raw: true }, 200, ''],
    ['a status alone', { path: 'plants', status: 401 }, 401, undefined],
  ])('%s', async (_name, fault, status, text) => {
    await addFault(fault);
    const res = await s.request('/shop/plants');
    expect(res.status).toBe(status);
    if (text === undefined) expectErrorBody(res.json, status);
    else expect(res.text).toBe(text);
  });

  // The fault says `Green Chilli` while the URL carries `Green%20Chilli`, so the decoded path is
  // compared as well. The POST fault leaves the GET of the same path alone.
  test('a decoded path matches too, and the method filters', async () => {
    await addFault({ method: 'GET', path: 'Green Chilli', status: 500 });
    expect((await s.request('/crop/api/ms/terracegarden/crops/Green%20Chilli')).status).toBe(500);
    expect((await s.request('/crop/api/ms/terracegarden/crops/Tomato')).status).toBe(200);
    await addFault({ method: 'POST', path: '/shop/plants', status: 500 });
    expect((await s.request('/shop/plants')).status).toBe(200);
  });

  // The client sees a connection error instead of a response, yet the request is still logged,
  // with a null status because none was sent.
  test('drop closes the connection without an answer', async () => {
    await addFault({ path: '/shop/plants', drop: true });
    await expect(s.request('/shop/plants')).rejects.toThrow(/socket hang up|ECONNRESET/);
    const [entry] = (await s.request('/__dev/requests')).json;
    expect(entry).toMatchObject({ path: '/shop/plants', status: null });
  });

  test('a delay alone lets the real route answer late', async () => {
    await addFault({ path: '/shop/plants', delayMs: 150 });
    const started = Date.now();
    const res = await s.request('/shop/plants');
    // The bound sits 10 ms below the 150 ms delay, which leaves room for rounding in timers and
    // clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json).toEqual({ names: ['Tomato'] });
  });

  // With `times: 2` the third request reaches the real route, hence 500, 500, 200. Without `times`
  // the fault stays until it is deleted.
  test('times limits the fault, DELETE clears the rest', async () => {
    await addFault({ path: '/shop/plants', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another; sent together, the order of the statuses would not be
    // fixed.
    for (let i = 0; i < 3; i++) statuses.push((await s.request('/shop/plants')).status);
    expect(statuses).toEqual([500, 500, 200]);

    await addFault({ path: '/shop/plants', status: 500 });
    expect((await s.request('/shop/plants')).status).toBe(500);
    expect((await s.request('/shop/plants')).status).toBe(500);
    await s.request('/__dev/faults', { method: 'DELETE' });
    expect((await s.request('/shop/plants')).status).toBe(200);
  });

  // A path alone is refused because it asks for no effect; a status, `raw`, `drop` or a delay is
  // what makes a fault usable. Leaving `times` out is allowed, but a count of zero is not.
  test.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: '/shop/' }],
    ['a bad status', { path: '/shop/', status: 42 }],
    ['a bad count', { path: '/shop/', status: 500, times: 0 }],
  ])('a fault with %s is refused', async (_name, fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });
});

describe('reset and the request log', () => {
  // Touches each kind of state first, partly through requests and partly in memory, so that a
  // slice the reset forgets shows up below.
  test('reset brings every slice back to its seed and clears the dev records', async () => {
    await s.request('/shop/plants', { method: 'POST', body: { name: 'Okra' } });
    accounts()[0].firstName = 'Changed';
    sendCode('sms', '9876543210', 6);
    await s.request('/__dev/remote-config', { method: 'PUT', body: { lmh_serveralert: 'true' } });
    await s.request('/__dev/analytics', { method: 'POST', body: { name: 'login' } });
    await s.request('/__dev/faults', { method: 'POST', body: { path: '/nowhere', status: 500 } });

    await s.request('/__dev/reset', { method: 'POST' });

    expect((await s.request('/shop/plants')).json).toEqual({ names: ['Tomato'] });
    // Calls `accounts()` again rather than keeping the object changed above, since a reset may
    // replace the records.
    expect(accounts()[0].firstName).toBe('Asha');
    expect((await s.request('/__dev/otp/9876543210')).status).toBe(404);
    expect((await s.request('/__dev/remote-config')).json).toEqual({});
    expect((await s.request('/__dev/analytics')).json).toEqual([]);
    expect((await s.request('/__dev/faults')).json).toEqual([]);
    // One entry is expected: the POST made before the reset is gone, and the calls to the dev
    // endpoints are not logged.
    expect((await s.request('/__dev/requests')).json.map((r: any) => r.method + ' ' + r.path)).toEqual([
      'GET /shop/plants',
    ]);
  });

  // Requests that match no route are logged too, with their 404. A missing body is logged as null,
  // and one that is not JSON as its text.
  test('service requests are logged oldest first; static and dev ones are not', async () => {
    await s.request('/shop/plants?page=2', {
      headers: { Authorization: 'Bearer abc', 'X-TenantID': 'Brovik' },
    });
    await s.request('/index.html');
    await s.request('/__dev/remote-config');
    await s.request('/shop/plants', { method: 'POST', body: { name: 'Okra' } });
    await s.request('/crop/api/echo', {
      method: 'POST',
      body: 'plain words',
      headers: { 'Content-Type': 'text/plain' },
    });
    await s.request('/security/api/nothing');

    const log = (await s.request('/__dev/requests')).json;
    expect(log).toMatchObject([
      { method: 'GET', path: '/shop/plants', query: { page: '2' }, body: null, status: 200 },
      { method: 'POST', path: '/shop/plants', body: { name: 'Okra' }, status: 200 },
      { method: 'POST', path: '/crop/api/echo', body: 'plain words', status: 200 },
      { method: 'GET', path: '/security/api/nothing', status: 404 },
    ]);
    expect(log[0].headers).toMatchObject({ authorization: 'Bearer abc', 'x-tenantid': 'Brovik' });
    // Node lowercases the names in `headers`; the raw pairs keep the spelling the client sent, so
    // the log can show both.
    expect(log[0].rawHeaders).toContainEqual(['X-TenantID', 'Brovik']);

    await s.request('/__dev/requests', { method: 'DELETE' });
    expect((await s.request('/__dev/requests')).json).toEqual([]);
  });
});

describe('dev controls', () => {
  // Two codes go to the same number and the later one must be read back. If `sendCode` gave a
  // result without a code, the expected value would be `false` and the comparison would fail.
  test('one-time codes are read back per number', async () => {
    sendCode('sms', '9876543210', 6);
    const second = sendCode('sms', '9876543210', 6);
    expect((await s.request('/__dev/otp/9876543210')).json).toEqual({ otp: 'code' in second && second.code });
    expect((await s.request('/__dev/otp/9123456780')).status).toBe(404);
  });

  // After the first PUT the config holds `a` and `force_update_required`; the second removes `a`,
  // adds `b` and leaves the other key alone. The boolean `true` comes back as the text `'true'`.
  // Nested objects and arrays are refused with 400.
  test('remote config merges, keeps values as text and drops keys set to null', async () => {
    const put = (body: unknown) => s.request('/__dev/remote-config', { method: 'PUT', body });
    await put({ a: 'x', force_update_required: true });
    await put({ a: null, b: '2' });
    expect((await s.request('/__dev/remote-config')).json).toEqual({ force_update_required: 'true', b: '2' });
    expect((await put({ c: { nested: 1 } })).status).toBe(400);
    expect((await put(['x'])).status).toBe(400);
  });

  // A posted array is spread into separate records, so one record followed by an array of two
  // gives a flat list of three.
  test.each(['/__dev/analytics', '/__dev/crash', '/__dev/push'])(
    '%s keeps single records and arrays in order',
    async (url) => {
      await s.request(url, { method: 'POST', body: { n: 1 } });
      await s.request(url, { method: 'POST', body: [{ n: 2 }, { n: 3 }] });
      expect((await s.request(url)).json).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    },
  );
});

describe('CORS', () => {
  // The server answers the preflight itself, repeating the requested header names. It never
  // becomes a logged service request, so the log stays empty.
  test('a preflight is answered with what the browser asked for', async () => {
    const res = await s.request('/hvx/api/terracegarden/users/HG10245/crops', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,client-id,x-tenantid,api_version,userid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.text).toBe('');
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
      'access-control-allow-headers': 'authorization,client-id,x-tenantid,api_version,userid',
    });
    expect((await s.request('/__dev/requests')).json).toEqual([]);
  });

  const appOrigin = () => `http://127.0.0.1:${s.port}`;
  test.each([
    ["the dev server's origin at the services", '/security/api/empty', () => 'http://localhost:8081', true],
    ['another origin at the services', '/security/api/empty', () => 'https://evil.example', false],
    ["the app's origin at the shop", '/shop/plants', appOrigin, true],
    ['another origin at the shop', '/shop/plants', () => 'https://evil.example', false],
  ])('%s: allowed %s, and no header is exposed', async (_name, url, origin, allowed) => {
    // The plain request and its preflight must agree about an origin. A refused origin is
    // recognised by the absent headers; the status is not checked, because the browser decides
    // from the headers.
    for (const method of ['GET', 'OPTIONS']) {
      const headers: Record<string, string> = { Origin: origin(), 'Access-Control-Request-Method': 'GET' };
      const res = await s.request(url, { method, headers });
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
      expect(res.headers['access-control-expose-headers']).toBeUndefined();
      if (method === 'OPTIONS' && !allowed)
        expect(res.headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  test('no origin, no CORS answer', async () => {
    const res = await s.request('/security/api/empty');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the shop has an origin of its own', () => {
  // `requestAt` takes the port explicitly. `s.request` cannot be used here, since it reaches the
  // shop's paths although the app's port answers them with 404.
  test.each([
    ["the shop's base at the app's origin", () => s.port, '/shop/plants'],
    ["a service at the shop's origin", () => s.shopPort, '/security/api/empty'],
    ["the web build at the shop's origin", () => s.shopPort, '/'],
    ["the dev controls at the shop's origin", () => s.shopPort, '/__dev/requests'],
  ])('%s is not found', async (_name, port, url) => {
    expect((await s.requestAt(port(), url)).status).toBe(404);
  });

  // No file matches `/garden`, so the answer is `index.html`. The page written above has no such
  // tag, which means the server adds it while serving.
  test('the app page names the shop origin', async () => {
    const page = await s.request('/garden');
    expect(page.text).toContain(`<meta name="shop-origin" content="http://127.0.0.1:${s.shopPort}" />`);
  });

  // The variables are set before a second server starts, as the shared one is already running with
  // origins built from its ports. The `finally` block removes them even when the check fails, so
  // later tests do not inherit them.
  test('links name the configured origins, never the Host header', async () => {
    process.env.STAND_IN_ORIGIN = 'https://app.example';
    process.env.STAND_IN_SHOP_ORIGIN = 'https://shop.example';
    const other = await startStandIn({ webDir, areas: [testArea] });
    try {
      expect(other.origins()).toEqual({ app: 'https://app.example', shop: 'https://shop.example' });
    } finally {
      delete process.env.STAND_IN_ORIGIN;
      delete process.env.STAND_IN_SHOP_ORIGIN;
      await other.close();
    }
  });
});

// A failure is reported to the app when three things hold: the shop's listener answers, the
// request was made for an iframe, and the answer is an error or not a page. That is why a 200 with
// bare JSON counts as failed, while the same error fetched with destination `empty` passes
// unchanged.
describe("a failed shop page in the app's frame", () => {
  const origins = { app: 'http://127.0.0.1:8080', shop: 'http://127.0.0.1:8090' };
  const page = { status: 200, text: '<p>shop</p>', contentType: 'text/html; charset=utf-8' };
  const failure = error(500, 'customer store unreachable');
  test.each<[string, 'app' | 'shop', string | undefined, Parameters<typeof framedAnswer>[2], boolean]>([
    ['an error status', 'shop', 'iframe', failure, true],
    ['a bare JSON answer', 'shop', 'iframe', ok({ cut: true }), true],
    ['a page', 'shop', 'iframe', page, false],
    ['an error the app itself fetched', 'shop', 'empty', failure, false],
    ["an error of the app's origin", 'app', 'iframe', failure, false],
  ])('%s', (_name, listener, dest, answer, told) => {
    const framed = framedAnswer(listener, dest ? { 'sec-fetch-dest': dest } : {}, answer, origins);
    if (!told) {
      // `toBe` asks for the very same object: an answer that needs no framing is passed on, not
      // copied.
      expect(framed).toBe(answer);
      return;
    }
    // The replacement page keeps the status but not the error's message. Its script posts just the
    // status, and naming the app's origin as the target keeps the browser from delivering it to a
    // parent of another origin.
    expect(framed.status).toBe(answer.status);
    expect(framed.text).not.toContain('unreachable');
    expect(framed.text).toContain(`parent.postMessage({"pageFailed":${answer.status}}, "${origins.app}")`);
    // only that one script may run
    expect(framed.headers?.['Content-Security-Policy']).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'/);
  });
});

describe('security headers', () => {
  test.each([
    ['a page of the app', () => s.port, '/'],
    ['a service answer', () => s.port, '/security/api/empty'],
    ['a page of the shop', () => s.shopPort, '/shop/plants'],
  ])('%s', async (_name, port, url) => {
    const res = await s.requestAt(port(), url);
    const policy = String(res.headers['content-security-policy']);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(policy).toMatch(/default-src 'self'/);
    expect(policy).toMatch(/object-src 'none'/);
    // The app may be framed by its own origin alone: the `(;|$)` in the pattern makes sure nothing
    // follows `'self'` in that directive. Its `frame-src` has to name the shop, or the browser
    // would not load the shop's frame.
    if (port() === s.port) {
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(policy).toMatch(/frame-ancestors 'self'(;|$)/);
      expect(policy).toContain(`frame-src 'self' http://127.0.0.1:${s.shopPort}`);
    } else {
      // The app, another origin, frames the shop.
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(policy).toContain(`frame-ancestors 'self' http://127.0.0.1:${s.port} http://localhost:8081`);
      expect(policy).toMatch(/script-src 'none'/);
    }
  });
});

describe('web build', () => {
  // The bundle under `_expo/static` may be cached for a year without asking again; the page and
  // the icon must be revalidated before reuse. `/garden/plants/12` is no file, so it gets the page
  // and the app's own routing takes over.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/entry.js',
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/garden/plants/12', 'text/html; charset=utf-8', 'no-cache'],
  ])('%s', async (url, type, cache) => {
    const res = await s.request(url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  // Unlike an app path, a missing script must not fall back to `index.html`, or the browser would
  // receive HTML where it expects JavaScript.
  test('a missing bundle is a 404, not the page', async () => {
    const res = await s.request('/_expo/static/js/missing.js');
    expect(res.status).toBe(404);
    expectErrorBody(res.json, 404);
  });

  test('gzip when accepted', async () => {
    const res = await s.request('/_expo/static/js/entry.js', {
      headers: { 'Accept-Encoding': 'gzip, deflate' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    // `res.buffer` holds the bytes as they were sent, still compressed, so the test unpacks them
    // itself.
    expect(gunzipSync(res.buffer).toString()).toContain('console.log');
  });

  const secretName = `${path.basename(webDir)}-secret.txt`;
  // The rows write the step upwards in plain and percent-encoded forms, with slashes and
  // backslashes. In `/_expo/..%2f..%2f`, the first step leads back to the web directory and the
  // second out of it. Expecting 404 matters, because an unknown app path would otherwise answer
  // 200 with the page.
  test.each([
    `/../${secretName}`,
    `/..%2f${secretName}`,
    `/%2e%2e/${secretName}`,
    `/_expo/..%2f..%2f${secretName}`,
    '/..%5c..%5cetc%5cpasswd',
    '/%00',
  ])('traversal %s is refused', async (url) => {
    const res = await s.request(url);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('PRIVATE-CONTENT');
  });
});

describe('accounts', () => {
  // The scheme is matched with its exact case, and the rest must be the whole token: a trailing
  // word makes it fail, and an empty token finds nobody. The token set here is undone by the next
  // reset.
  test('bearerUser finds the signed-in account by its token', () => {
    accounts()[1].token = 'tok-ravi';
    const cases: [string | undefined, string | undefined][] = [
      ['Bearer tok-ravi', 'Ravi'],
      ['tok-ravi', undefined],
      ['bearer tok-ravi', undefined],
      ['Bearer tok-ravi extra', undefined],
      ['Bearer other', undefined],
      ['Bearer ', undefined],
      [undefined, undefined],
    ];
    for (const [authorization, name] of cases) {
      // Leaves the key out altogether when there is no header, as in a request that never sent
      // one.
      const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
      expect(bearerUser({ headers })?.firstName).toBe(name);
    }
  });

  test('publicProfile leaves out only the stand-in fields', () => {
    const account = accounts()[0];
    const profile = publicProfile(account);
    expect(profile).not.toHaveProperty('pin');
    expect(profile).not.toHaveProperty('token');
    // The expected keys come from the account itself, so a field added to accounts later must also
    // appear in the profile, and dropping any field besides `pin` and `token` fails the test.
    expect(Object.keys(profile).sort()).toEqual(
      Object.keys(account)
        .filter((k) => k !== 'pin' && k !== 'token')
        .sort(),
    );
  });
});
