/*
 * Follows a server call from its raw result to the outcome a screen receives. The first group
 * feeds `runCall` prepared results and checks the outcome's kind, the message shown and the
 * reaction to a 401. The second runs the same calls through the hooks, where answers are held back
 * and released by hand to test the loader, an unmounted screen and a list that fails to reload.
 * Messages, session and crash reporting are mocked, so the tests see only whether they were
 * called.
 */
import { act, renderHook } from '@testing-library/react-native';
import { aList, aRecordWith, runCall, statusOnly, type Call } from './call';
import { crash } from './crash';
import type { RequestResult } from './httpRequest';
import { displayMessage } from './messages';
import { localLogout, renewExpiredToken } from './session';
import { useCalls, useList } from './useCalls';

jest.mock('./messages', () => ({ displayMessage: jest.fn() }));
jest.mock('./session', () => ({ localLogout: jest.fn(), renewExpiredToken: jest.fn() }));
jest.mock('./crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));

const shown = displayMessage as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Renewal succeeds by default, which is what turns a 401 under `on401: 'renew'` into the
  // reaction 'renewed'.
  (renewExpiredToken as jest.Mock).mockResolvedValue(true);
  (localLogout as jest.Mock).mockResolvedValue(undefined);
});

const answered = (status: number, text: string): RequestResult => ({
  executed: true,
  response: new Response(status === 204 ? null : text, { status }),
});

/**
 * Builds a call that answers with `result`, or throws it when it is an Error, as when the request
 * cannot be prepared. `extra` is spread last, so a test that passes its own `send` makes `result`
 * irrelevant.
 */
function ticketCall(result: RequestResult | Error, extra: Partial<Call<unknown>> = {}): Call<unknown> {
  return {
    name: 'Queries : postTicket',
    send: async () => {
      if (result instanceof Error) throw result;
      return result;
    },
    read: aRecordWith('id'),
    failure: { on401: 'renew' },
    ...extra,
  };
}

describe('runCall decides an outcome once', () => {
  // A 200 is not enough for success: the reader must also find a non-blank id. A refused status
  // shows the server's own message, unreadable answers show the general one, and a request that
  // got no answer shows nothing from here.
  test.each<[string, RequestResult | Error, string, unknown[]]>([
    // case, what came back, outcome kind, messages shown
    ['a ticket with its id', answered(200, '{"id":"77","subject":"x"}'), 'ok', []],
    ['an empty 200', answered(200, ''), 'unusable', ['Please try again later']],
    ['a cut-off JSON answer', answered(200, '{"id":"7'), 'unusable', ['Please try again later']],
    ['a 200 without the id', answered(200, '{"subject":"x"}'), 'unusable', ['Please try again later']],
    ['a 200 with a blank id', answered(200, '{"id":"  "}'), 'unusable', ['Please try again later']],
    ['a 500 with a message', answered(500, '{"message":"Service down"}'), 'status', ['Service down']],
    ['no answer at all', { executed: false, response: 'TypeError: Network request failed' }, 'transport', []],
    ['headers that cannot be built', new Error('no stored user'), 'error', ['Please try again later']],
  ])('%s', async (_, result, kind, messages) => {
    const outcome = await runCall(ticketCall(result));
    expect(outcome.ok ? 'ok' : outcome.kind).toBe(kind);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  test('an unusable answer shows the caller’s own failure text, or nothing when it says so', async () => {
    // Text replaces the general message and null silences it, so two failures leave one message.
    // Both are still recorded as errors, since the silence is meant for the user only.
    await runCall(ticketCall(answered(200, ''), { unusableText: 'Ticket not raised' }));
    await runCall(ticketCall(answered(200, ''), { unusableText: null }));
    expect(shown.mock.calls).toEqual([['Ticket not raised']]);
    expect(crash.recordError).toHaveBeenCalledTimes(2);
  });

  test('a 401 runs the screen’s reaction and reports it', async () => {
    const outcome = await runCall(ticketCall(answered(401, '{"message":"expired"}')));
    // The outcome stays a failure even though the token was renewed; the caller learns of the
    // renewal from `reaction`.
    expect(outcome).toEqual({ ok: false, kind: 'status', status: 401, reaction: 'renewed' });
    expect(renewExpiredToken).toHaveBeenCalledTimes(1);
  });

  test('a call whose answer is never read succeeds on its status alone', async () => {
    // The body is cut-off JSON, which `aRecordWith` would turn into an unusable answer. With
    // `statusOnly` it does no harm, and the value is simply true.
    const outcome = await runCall(ticketCall(answered(200, '{"cut'), { read: statusOnly }));
    expect(outcome).toEqual({ ok: true, value: true });
  });

  test('a reader that throws makes the answer unusable, never a crash', async () => {
    const read = () => {
      throw new Error('bad shape');
    };
    const outcome = await runCall(ticketCall(answered(200, '{}'), { read }));
    expect(outcome.ok).toBe(false);
  });

  test.each<[unknown, unknown]>([
    [
      [1, 2],
      [1, 2],
    ],
    [{ data: [3] }, [3]],
    [{ data: 'x' }, undefined],
    [null, undefined],
  ])('aList("data") reads %j as %j', (body, expected) => {
    // Both a bare array and one under the given key are accepted. Anything else reads as undefined
    // rather than an empty list, so a malformed answer is not taken for "no items".
    expect(aList('data')(body)).toEqual(expected);
  });
});

describe('useCalls and useList', () => {
  test('the loader shows until the last outstanding call ends, in any order', async () => {
    // Each resolver is set when its call's `send` runs. The test uses them without awaiting
    // anything after `run`, so `run` has to reach `send` in the same turn.
    let first!: (r: RequestResult) => void;
    let second!: (r: RequestResult) => void;
    const { result } = renderHook(() => useCalls());
    const slow = ticketCall(answered(200, '{"id":1}'), {
      send: () => new Promise<RequestResult>((r) => (first = r)),
    });
    const fast = ticketCall(answered(200, '{"id":2}'), {
      send: () => new Promise<RequestResult>((r) => (second = r)),
    });
    let a!: Promise<unknown>, b!: Promise<unknown>;
    act(() => {
      a = result.current.run(slow);
      b = result.current.run(fast);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // The call started last ends first. One is still outstanding, so `busy` must stay true until
      // `first` is answered too.
      second(answered(200, '{"id":2}'));
      await b;
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first(answered(200, '{"id":1}'));
      await a;
    });
    expect(result.current.busy).toBe(false);
  });

  test('an answer after the screen has gone resolves as gone', async () => {
    let answer!: (r: RequestResult) => void;
    const { result, unmount } = renderHook(() => useCalls());
    let pending!: Promise<{ ok: boolean; kind?: string }>;
    act(() => {
      pending = result.current.run(
        ticketCall(answered(200, ''), { send: () => new Promise<RequestResult>((r) => (answer = r)) }),
      );
    });
    // The screen goes before the answer comes, so even a 200 with an id ends as 'gone'. The
    // promise still resolves, and a caller awaiting it is not left hanging.
    unmount();
    answer(answered(200, '{"id":1}'));
    expect(await pending).toEqual({ ok: false, kind: 'gone' });
  });

  test('a list that cannot be read says so and keeps what it showed', async () => {
    // Each send takes the next answer, so the number of loads matters: a load on mount would use
    // up the good list and leave the cut-off one to the first `reload`.
    const answers = [answered(200, '[{"id":1}]'), answered(200, '[{"id"')];
    const { result } = renderHook(() =>
      useList(() => ({
        name: 'Guide : articles',
        send: async () => answers.shift()!,
        read: aList(),
        failure: { on401: 'nothing' },
      })),
    );
    await act(async () => {
      expect(await result.current.reload()).toBe(true);
    });
    await act(async () => {
      expect(await result.current.reload()).toBe(false);
    });
    // The failed reload leaves the earlier items in place, and the single message comes from that
    // second load.
    expect(result.current.items).toEqual([{ id: 1 }]);
    expect(shown.mock.calls).toEqual([['Please try again later']]);
  });
});
