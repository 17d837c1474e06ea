/**
 * Jest helpers of the plant screens' tests: 200 answers that carry nothing a screen can use.
 * Not used by the app.
 */
import { transportFetch } from '../platform/network';
import type { fakeBackEnd } from '../testSupport/fakeBackEnd';

/** What a broken service or a cut connection leaves of a 200. */
export const unreadable = [
  ['an empty 200', ''],
  ['cut-off JSON', '{"scDate":"5-7-20'],
];

/** From now on, answers to `method` on a path matching `path` are a 200 carrying `text` as it is. */
export function answerRaw(
  backEnd: ReturnType<typeof fakeBackEnd>,
  method: string,
  path: RegExp,
  text: string,
) {
  const mock = transportFetch as jest.Mock;
  const inner = mock.getMockImplementation()!;
  mock.mockImplementation(async (input: string, init?: RequestInit) => {
    const answer: Response = await inner(input, init);
    const sent = backEnd.sent[backEnd.sent.length - 1];
    return sent.method === method && path.test(sent.path) ? new Response(text, { status: 200 }) : answer;
  });
}
