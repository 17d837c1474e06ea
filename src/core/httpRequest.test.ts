/*
 * Follows a request from its headers to the reading of its answer, with storage filled anew for
 * each test and `Alert` and `console.warn` silenced but recorded. The header builders are compared
 * with a table and then run without a usable stored user. The request methods run against a fake
 * fetch, which shows that an HTTP status is passed on as an answer while a failed fetch is alerted
 * and resolves with `executed: false`. The last group reads bodies that may not be JSON.
 */
import { Alert } from 'react-native';
import { envConfig } from './envConfig';
import {
  httpRequest,
  NETWORK_FAILED,
  readErrorBody,
  readJson,
  showAnswerMessage,
  type HeaderSet,
} from './httpRequest';
import { fakeFetch, resetStorage } from './testSupport';

const USER = JSON.stringify({ userid: 'HG10245', farmerId: 'FRM20781', firstName: 'Asha' });
const TOKEN = 'Bearer login-token';

const C = envConfig;

let alertSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
// The spies are made anew here and restored after each test, so their call counts start from zero.
beforeEach(async () => {
  await resetStorage({ user: USER, token: TOKEN });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * With the three sending methods excluded, the type lets the table name only header builders,
 * which are called without arguments.
 */
type Builder = Exclude<
  keyof typeof httpRequest,
  'getRequestWithHeaders' | 'postRequestWithHeaders' | 'putRequest'
>;

describe('header builders', () => {
  // Headers are listed as pairs because spelling and order both count here: the user id goes out
  // as 'userId', 'UserId' or 'userid' depending on the builder, and the two helpdesk sets differ
  // in their token prefix. The two upload sets have no Content-Type, since fetch writes its own,
  // boundary included, for a form body.
  const table: [Builder, [string, string][]][] = [
    [
      'gethvxheaders',
      [
        ['Content-Type', 'application/json'],
        ['Authorization', TOKEN],
        ['userId', 'HG10245'],
        ['Client-ID', C.apiClientId],
        ['api_version', '1.4'],
        ['Language', 'English'],
        ['X-TenantID', 'Brovik'],
      ],
    ],
    [
      'getsecurityheaders',
      [
        ['Content-Type', 'application/json'],
        ['Authorization', TOKEN],
        ['UserId', 'HG10245'],
        ['FarmerId', 'FRM20781'],
        ['UniqueId', 'FRM20781'],
        ['Client-ID', C.apiClientId],
        ['Language', 'English'],
        ['X-TenantID', 'Brovik'],
      ],
    ],
    [
      'getCropheaders',
      [
        ['Content-Type', 'application/json'],
        ['Authorization', TOKEN],
        ['userid', 'HG10245'],
        ['uniqueId', 'FRM20781'],
        ['api_version', '1.4'],
        ['Language', 'English'],
        ['X-TenantID', 'Brovik'],
      ],
    ],
    [
      'getcropversionheaders',
      [
        ['Content-Type', 'application/json'],
        ['api_version', '1.4'],
        ['Language', 'English'],
        ['Client-ID', C.apiClientId],
        ['X-TenantID', 'Brovik'],
      ],
    ],
    [
      'getpincodesecurityheaders',
      [
        ['Content-Type', 'application/json'],
        ['Language', 'English'],
        ['Client-ID', C.apiClientId],
        ['X-TenantID', 'Brovik'],
      ],
    ],
    [
      'getZohoheaders',
      [
        ['Content-Type', 'application/json'],
        ['Authorization', `Zoho-oauthtoken ${C.auth_token}`],
        ['orgId', C.orgId],
        ['Client-ID', C.apiClientId],
      ],
    ],
    [
      'getpincodeheaders',
      [
        ['Content-Type', 'application/json'],
        ['api_version', '1.4'],
        ['Language', 'English'],
        ['Client-ID', C.apiClientId],
        ['X-TenantID', 'Brovik'],
      ],
    ],
    [
      'getZohouploads',
      [
        ['Authorization', `Zoho-authtoken ${C.auth_token}`],
        ['orgId', C.orgId],
        ['Client-ID', C.apiClientId],
      ],
    ],
    [
      'getimageuploads',
      [
        ['Authorization', TOKEN],
        ['userId', 'HG10245'],
        ['uniqueId', 'FRM20781'],
        ['api_version', '1.4'],
        ['Language', 'English'],
        ['Client-ID', C.apiClientId],
        ['X-TenantID', 'Brovik'],
      ],
    ],
  ];

  test.each(table)('%s builds exactly its headers, in order', async (builder, expected) => {
    const headers: HeaderSet = await httpRequest[builder]();
    // `Object.entries` keeps insertion order, and the exact comparison fails on an extra header as
    // well as on a missing one.
    expect(Object.entries(headers)).toEqual(expected);
  });

  const needsUser: Builder[] = ['gethvxheaders', 'getsecurityheaders', 'getCropheaders', 'getimageuploads'];
  // Derived from the table, so a builder added there is expected to work without a user unless it
  // is also named in `needsUser`.
  const userFree = table.map(([b]) => b).filter((b) => !needsUser.includes(b));

  describe.each([
    ['no stored user', {}],
    ['the blank left by sign-out', { user: '', token: '' }],
    ['a user that is not JSON', { user: '{"userid": "HG1', token: TOKEN }],
    ['JSON that is not a record', { user: '"HG10245"', token: TOKEN }],
  ])('with %s', (_case, stored) => {
    // Runs after the outer `beforeEach`, so it replaces the signed-in user stored there.
    beforeEach(() => resetStorage(stored));

    // The builder must reject rather than return headers with an undefined id. `runCall` turns a
    // rejection inside `send` into the outcome 'error'.
    test.each(needsUser)('%s fails, so nothing can be sent', async (builder) => {
      await expect(httpRequest[builder]()).rejects.toThrow(/user/);
    });

    test.each(userFree)('%s still works', async (builder) => {
      // 'Client-ID' is the probe because each of the five user-free sets carries it.
      await expect(httpRequest[builder]()).resolves.toHaveProperty('Client-ID');
    });
  });

  // The stored text lacks its closing brace. Some engines quote the input in a `JSON.parse` error,
  // and that would carry the token into whatever records the failure.
  test("a failure's text never quotes the stored user", async () => {
    await resetStorage({ user: '{"token":"Bearer secret-login-token"', token: TOKEN });
    // Matching the message through an object demands the full text; a plain string given to
    // `toThrow` would accept it as a part of a longer one.
    await expect(httpRequest.gethvxheaders()).rejects.toThrow(
      expect.objectContaining({ message: 'stored user is not JSON' }),
    );
  });
});

describe('request service', () => {
  const URL = 'http://127.0.0.1:8080/hvx/api/terracegarden/users/crops/7';
  // Each call is wrapped in a function so that it starts inside its test, once the fake fetch is
  // in place.
  const methods = [
    ['GET', () => httpRequest.getRequestWithHeaders(URL, { A: '1' })],
    ['POST', () => httpRequest.postRequestWithHeaders(URL, { A: '1' }, { n: 1 })],
    ['PUT', () => httpRequest.putRequest(URL, { A: '1' }, { n: 1 })],
  ] as const;

  test.each(methods)('%s sends the URL, headers and JSON body as given', async (method, call) => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    await call();
    expect(calls.map(({ url, method, headers, body }) => ({ url, method, headers, body }))).toEqual([
      { url: URL, method, headers: { A: '1' }, body: method === 'GET' ? undefined : { n: 1 } },
    ]);
  });

  test.each(methods)('%s passes a 500 through without an alert', async (_m, call) => {
    fakeFetch(() => ({ status: 500, body: { message: 'boom' } }));
    const result = await call();
    expect(result.executed).toBe(true);
    // The `executed` check narrows the result type, since `response` is a text when the request
    // was not executed.
    expect(result.executed && result.response.status).toBe(500);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // For a lost network the caller gets the `NETWORK_FAILED` marker while the user reads a
  // sentence; for other failures both get the error's own text.
  test.each([
    [
      'a lost network',
      new TypeError('Network request failed'),
      NETWORK_FAILED,
      'Please check your network connection',
    ],
    ['any other failure', new TypeError('Invalid URL'), 'TypeError: Invalid URL', 'TypeError: Invalid URL'],
  ])('%s is alerted and resolves unexecuted', async (_case, failure, text, alerted) => {
    fakeFetch(() => failure);
    const result = await httpRequest.getRequestWithHeaders(URL, {});
    expect(result).toEqual({ executed: false, response: text });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe(alerted);
  });

  // A failed PUT is alerted like the others but leaves nothing on the console.
  test.each([
    ['GET', 1],
    ['POST', 1],
    ['PUT', 0],
  ] as const)('a failed %s leaves %i console warnings', async (method, warnings) => {
    fakeFetch(() => new TypeError('Network request failed'));
    await methods.find(([m]) => m === method)![1]();
    expect(warnSpy).toHaveBeenCalledTimes(warnings);
  });

  // The token must be missing from each place the failure text reaches: the result, the alert and
  // the console. The recorded calls are turned into JSON so that every argument is searched.
  test('a failure text that quotes the token is shown without it', async () => {
    fakeFetch(() => new TypeError('bad header value "Bearer login-token\n"'));
    const result = await httpRequest.getRequestWithHeaders(URL, {
      Authorization: TOKEN,
      'Client-ID': C.apiClientId,
    });
    expect(result.response).not.toContain('login-token');
    expect(JSON.stringify(alertSpy.mock.calls)).not.toContain('login-token');
    expect(JSON.stringify(warnSpy.mock.calls)).not.toContain('login-token');
  });

  // Failures are not merged: each request alerts for itself, even when both fail together.
  test('two failures at once show two alerts', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    await Promise.all([
      httpRequest.getRequestWithHeaders(URL, {}),
      httpRequest.postRequestWithHeaders(URL, {}, {}),
    ]);
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });
});

describe('reading answers', () => {
  // The `Response` constructor throws when a 204 is given a body, even an empty text, so null is
  // passed for it.
  const answer = (status: number, text: string) => new Response(status === 204 ? null : text, { status });

  test.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
  ])('readJson fails on %s, naming the status only', async (_case, text) => {
    await expect(readJson(answer(502, text))).rejects.toThrow(/^answer 502 /);
  });

  test.each([
    ['an ErrorBody', '{"status":500,"error":"Internal Server Error","message":"Try later"}', 'Try later'],
    ['HTML', '<html>oops</html>', undefined],
    ['an empty body', '', undefined],
    ['JSON without a message', '{"error":"x"}', undefined],
    ['a message that is not text', '{"message":42}', undefined],
  ])('the message of %s', async (_case, text, message) => {
    // The optional chaining accepts both an undefined body and a record without a usable message;
    // a number such as 42 must not come through as text.
    expect((await readErrorBody(answer(500, text)))?.message).toBe(message);
  });

  test('showAnswerMessage shows nothing for an answer without a message', async () => {
    await showAnswerMessage(answer(500, '<html>oops</html>'));
    // Checked before the second answer, because the same spy records both calls.
    expect(alertSpy).not.toHaveBeenCalled();
    await showAnswerMessage(answer(500, '{"message":"Try later"}'));
    // `cancelable: false` keeps an Android alert open when the user taps outside it.
    expect(alertSpy).toHaveBeenCalledWith('Try later', undefined, undefined, { cancelable: false });
  });
});
