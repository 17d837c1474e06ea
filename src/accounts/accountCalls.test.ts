/*
 * Checks what is read out of the account service's answers. The three readers get plain values
 * directly, while the registration runs through runCall with the request itself replaced, so the
 * step from header to token is covered too.
 */
import { runCall } from '../core/call';
import * as requests from './accountRequests';
import { readLogin, readRegistered, readUserRecord, registrationCall } from './accountCalls';

// Jest lifts this above the imports, so modules that load the messages get the two empty
// functions.
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

describe('what a screen goes on with', () => {
  // Two kinds of "no" are kept apart: a record without the boolean true gives false, even for the
  // text 'true', while an array or a bare string is no status answer and gives undefined.
  test.each([
    [{ isRegistered: true }, true],
    [{ isRegistered: false }, false],
    [{ isRegistered: 'true' }, false],
    [{}, false],
    [[], undefined],
    ['yes', undefined],
  ])('status answer %j: registered %p', (body, registered) => {
    expect(readRegistered(body)).toBe(registered);
  });

  const profile = { userid: 'HG1', firstName: 'Asha' };
  test.each([
    [{ tokenPk: { token: 'raw', profile } }, true],
    [{ tokenPk: { token: '', profile } }, false],
    [{ tokenPk: { profile } }, false],
    [{ tokenPk: { token: 'raw' } }, false],
    [{ tokenPk: 'raw' }, false],
    [{}, false],
  ])('login answer %j: usable %p', (body, usable) => {
    expect(readLogin(body) !== undefined).toBe(usable);
  });

  // The last row wraps a good record in an array, which is refused as a whole and not unwrapped.
  test.each([
    [profile, true],
    [{ userid: '', firstName: 'Asha' }, false],
    [{ firstName: 'Asha' }, false],
    [[profile], false],
  ])('record answer %j: the stored record %p', (body, stored) => {
    expect(readUserRecord(body) !== undefined).toBe(stored);
  });
});

test('a registration gives the record with the authorization header as received', async () => {
  jest.spyOn(requests, 'sendAccountRequest').mockResolvedValue({
    executed: true,
    response: new Response('{"userid":"HG1","firstName":"Lata"}', {
      headers: { authorization: 'Bearer abc' },
    }),
  });
  const outcome = await runCall(registrationCall('signup', requests.ACCOUNT_PATHS.register, {}));
  // The token keeps its "Bearer " prefix: it is taken from the header during `send` and joined to
  // the record in `read`.
  expect(outcome).toEqual({
    ok: true,
    value: { record: { userid: 'HG1', firstName: 'Lata' }, token: 'Bearer abc' },
  });
});
