/*
 * Exercises the shop calls with the global fetch replaced by one that returns a prepared response
 * or throws, so the real path from the query or body builder through the HTTP client to the result
 * is run without a network. Expected URLs and the token are read from the configuration, so the
 * cases do not depend on one environment's values. Tests that send a request install their own
 * fetch first.
 */
import { envConfig, settings } from '../core/envConfig';
import { showAlert } from '../core/messages';
import {
  customerCreateUrl,
  emailNameUpdateBody,
  riduvazCustomerCret,
  shopEmailNameUpdate,
  shopMobileUpdate,
} from './shopCustomer';

// Jest hoists this call above the imports, so the shop module receives the same mocked alert that
// the failure cases inspect.
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

describe('shop customer requests', () => {
  // Comparing the whole text pins the parameter order as well as the encoding. Null becomes an
  // empty value with its key kept, and the ampersand in the name must turn into %26, or it would
  // start a new parameter.
  test.each([
    [
      'a mobile sign-up without an e-mail',
      { mobileNumber: '9000000001', email: null, firstName: 'Lata' },
      'id=9000000001&email=&lang=English&store=Loamly&fname=Lata&lname=Lata',
    ],
    [
      'a social sign-up without a number, its name with a blank and an ampersand',
      { mobileNumber: null, email: 'k@example.com', firstName: 'Kiran & Co' },
      'id=&email=k%40example.com&lang=English&store=Loamly&fname=Kiran%20%26%20Co&lname=Kiran%20%26%20Co',
    ],
  ])('create for %s', (_name, record, query) => {
    expect(customerCreateUrl(record)).toBe(`${envConfig.magentoUrl}newuser?${query}`);
  });

  test('the create call carries the integration token and is only logged', async () => {
    const fetchMock = jest.fn(async () => new Response('{"Success":"true"}', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    // The spy keeps the output quiet and also captures it, so the token can be searched for in
    // every logged argument.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await riduvazCustomerCret(
      JSON.stringify({ mobileNumber: '9000000001', email: null, firstName: 'Lata' }),
      'x',
    );
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${settings.shopIntegrationToken}`,
    });
    expect(log.mock.calls.flat().join(' ')).not.toContain(settings.shopIntegrationToken);
    log.mockRestore();
  });

  test.each([
    ['no e-mail before', null, 'new@example.com', { cur_email: '', upd_email: 'new@example.com' }],
    ['an unchanged e-mail', 'a@example.com', 'a@example.com', { cur_email: 'a@example.com', upd_email: '' }],
    [
      'a changed e-mail',
      'a@example.com',
      'b@example.com',
      { cur_email: 'a@example.com', upd_email: 'b@example.com' },
    ],
    ['a removed e-mail', 'a@example.com', null, { cur_email: 'a@example.com', upd_email: '' }],
  ])('profile update with %s', (_name, currentEmail, savedEmail, pair) => {
    const body = emailNameUpdateBody({
      currentEmail,
      savedEmail,
      firstName: 'Asha',
      mobileNumber: '9876543210',
    });
    // Comparing the serialised texts also fixes the field order, which an object comparison would
    // ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ ...pair, fname: 'Asha', lname: 'Asha', cur_id: '9876543210', upd_id: '' }),
    );
  });

  test('the mobile update sends updated_id as two double quotes', async () => {
    const fetchMock = jest.fn(async () => new Response('{}', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    await shopMobileUpdate('9123456789');
    // The whole argument list is matched, so this call must carry no Authorization header, unlike
    // the create call.
    expect(fetchMock.mock.calls[0]).toEqual([
      `${envConfig.magentoUrl}updateprofile/Mobile/mobile/?id=9123456789&updated_id=%22%22`,
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    ]);
  });

  test.each([
    ['a lost network', new TypeError('Network request failed'), 'Please check your network connection'],
    ['another failure', new Error('bad certificate'), 'Error: bad certificate'],
  ])('%s is alerted and reported as not executed', async (_name, failure, alert) => {
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as unknown as typeof fetch;
    // The call must resolve even though fetch throws; callers learn of the failure from the
    // result, not from a rejection.
    const result = await shopEmailNameUpdate({
      currentEmail: null,
      savedEmail: '',
      firstName: 'A',
      mobileNumber: '1',
    });
    expect(result).toEqual({ executed: false });
    // Both rows share one mock, so only its latest call is examined.
    expect(showAlert).toHaveBeenLastCalledWith(alert);
  });

  test("the profile update's answer gives Success and message", async () => {
    // A Response built without options has status 200. The shop's refusal still counts as
    // executed, and its "false" stays text, so a caller must not test it for truthiness.
    global.fetch = jest.fn(
      async () => new Response('{"Success":"false","message":"Customer not found"}'),
    ) as never;
    expect(
      await shopEmailNameUpdate({ currentEmail: null, savedEmail: '', firstName: 'A', mobileNumber: '1' }),
    ).toEqual({
      executed: true,
      status: 200,
      success: 'false',
      message: 'Customer not found',
    });
  });
});
