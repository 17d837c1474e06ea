/**
 * For the advisory screen tests: the shared fake back end, plus an answer it cannot give: a raw
 * text (cut-off JSON, say) in place of a JSON body.
 */
import { transportFetch } from '../platform/network';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';

export type Raw = { status: number; text: string };
/** A JSON answer, or a raw one. */
export type Answer = { status: number; body?: unknown } | Raw;

export function advisoryBackEnd() {
  const backEnd = fakeBackEnd();
  const fetch = transportFetch as jest.Mock;
  const recorded = fetch.getMockImplementation()!;
  const raw: { method: string; path: RegExp; reply: Raw }[] = [];
  fetch.mockImplementation(async (input: string, init?: RequestInit) => {
    const answer: Response = await recorded(input, init);
    const url = new URL(String(input));
    const path = decodeURIComponent(url.pathname) + url.search;
    const i = raw.findIndex((r) => r.method === (init?.method ?? 'GET') && r.path.test(path));
    if (i >= 0) {
      const [{ reply }] = raw.splice(i, 1);
      return new Response(reply.text, { status: reply.status });
    }
    return answer;
  });
  return {
    ...backEnd,
    /** Answers the path with JSON from now on, or (a raw text) the next request only. */
    answer(method: string, path: RegExp, reply: Answer) {
      if ('text' in reply) raw.push({ method, path, reply });
      else backEnd.on(method, path, reply);
    },
    /** The next request to the path gets this text as it is. */
    onceRaw(method: string, path: RegExp, reply: Raw) {
      raw.push({ method, path, reply });
    },
  };
}
