/*
 * Runs the failure answer with the message display and both session calls mocked, so a case is
 * judged by its outcome and by which of them ran, how often and in what order. `readErrorBody`
 * stays real, and the last group feeds it `Response` objects to show that an unreadable body does
 * not stop the 401 reaction.
 */
import { answerFailedCall, answerFailedResponse, type FailureRules } from './failedCall';
import { errorAndMessage } from './httpRequest';
import { displayMessage } from './messages';
import { localLogout, renewExpiredToken } from './session';

// Jest lifts these calls above the imports, so `failedCall` already receives the mocks when it
// loads.
jest.mock('./messages', () => ({ displayMessage: jest.fn() }));
jest.mock('./session', () => ({ localLogout: jest.fn(), renewExpiredToken: jest.fn() }));

const shown = displayMessage as jest.Mock;
const signOut = localLogout as jest.Mock;
const renew = renewExpiredToken as jest.Mock;

// Clearing forgets recorded calls but keeps implementations, so the defaults are set again;
// otherwise the renewal that resolves to false would carry over into later tests.
beforeEach(() => {
  jest.clearAllMocks();
  signOut.mockResolvedValue(undefined);
  renew.mockResolvedValue(true);
});

const ERROR = { error: 'Unauthorized', message: 'Token expired' };

describe('answerFailedCall', () => {
  test.each<[string, number, FailureRules['on401'], string, number, number]>([
    // case, status, on401, outcome, renewals, sign-outs
    ['a 401 that renews', 401, 'renew', 'renewed', 1, 0],
    ['a 401 that signs out', 401, 'signOut', 'signedOut', 0, 1],
    ['a 401 with no reaction', 401, 'nothing', 'shown', 0, 0],
    ['a 500 on a renewing screen', 500, 'renew', 'shown', 0, 0],
    ['a 400 on a signing-out screen', 400, 'signOut', 'shown', 0, 0],
  ])('%s', async (_, status, on401, outcome, renewals, signOuts) => {
    expect(await answerFailedCall({ status, error: ERROR }, { on401 })).toBe(outcome);
    // The whole call list is compared: one message with one argument, whatever the 401 reaction.
    expect(shown.mock.calls).toEqual([['Token expired']]);
    expect(renew).toHaveBeenCalledTimes(renewals);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  test.each([
    ['the message by default', undefined, ERROR, 'Token expired'],
    ['nothing without a body', undefined, undefined, undefined],
    ['the screen’s own text', errorAndMessage, ERROR, 'Unauthorized Token expired'],
  ])('shows %s', async (_, text, error, expected) => {
    // A 403 keeps the sign-out from running although the rules ask for it on a 401. Without a body
    // the display is still called, with undefined.
    await answerFailedCall({ status: 403, error }, { on401: 'signOut', text });
    expect(shown).toHaveBeenCalledWith(expected);
  });

  test('a renewal that stored no token reports it, with the screen’s loader', async () => {
    renew.mockResolvedValue(false);
    const setLoader = jest.fn();
    expect(await answerFailedCall({ status: 401, error: ERROR }, { on401: 'renew', setLoader })).toBe(
      'notRenewed',
    );
    // The call also passes `silent: undefined`, which this matcher treats as absent.
    expect(renew).toHaveBeenCalledWith({ setLoader });
  });

  test('the message and the sign-out start before the first await, the screen’s step first', () => {
    const order: string[] = [];
    shown.mockImplementation(() => order.push('message'));
    signOut.mockImplementation(async () => order.push('signOut'));
    // Deliberately not awaited: an async function runs up to its first await within the call
    // itself, so the list is complete on the next line. An await placed ahead of `localLogout`
    // would leave 'signOut' out of it.
    void answerFailedCall(
      { status: 401, error: ERROR },
      { on401: 'signOut', beforeSignOut: () => order.push('before') },
    );
    expect(order).toEqual(['message', 'before', 'signOut']);
  });

  // The 500 returns before the latch is touched, the first 401 sets it, and the second finds it
  // set and returns 'signedOut' without calling `localLogout`. The message is shown ahead of the
  // latch check, hence three messages for one sign-out.
  test('several calls of one screen sign out once, and the latch tells the screen', async () => {
    const signedOut = { current: false };
    const rules: FailureRules = { on401: 'signOut', signedOut };
    await answerFailedCall({ status: 500, error: ERROR }, rules);
    expect(signedOut.current).toBe(false);
    expect(await answerFailedCall({ status: 401, error: ERROR }, rules)).toBe('signedOut');
    expect(await answerFailedCall({ status: 401, error: ERROR }, rules)).toBe('signedOut');
    expect(signedOut.current).toBe(true);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(3);
  });
});

describe('answerFailedResponse', () => {
  test.each([
    ['a JSON error body', JSON.stringify(ERROR), 'Token expired'],
    ['an HTML error page', '<html>bad gateway</html>', undefined],
  ])('reads %s before answering', async (_, body, expected) => {
    const outcome = await answerFailedResponse(new Response(body, { status: 401 }), { on401: 'signOut' });
    expect(outcome).toBe('signedOut');
    expect(shown).toHaveBeenCalledWith(expected);
  });
});
