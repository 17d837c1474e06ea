/**
 * A stand-in for the services behind `transportFetch`, for screen tests: answers by method and
 * path, and keeps every request it was sent.
 */
import { transportFetch } from '../platform/network';

export interface SentRequest {
  method: string;
  path: string;
  /** The path as it went out, still percent-encoded. */
  rawPath: string;
  headers: Record<string, string>;
  /** The body text as sent ("null" for the JSON null). */
  bodyText: string | undefined;
}

export type Reply = { status: number; body?: unknown } | 'network-down';
type Handler = (req: SentRequest) => Reply | undefined;

export function fakeBackEnd() {
  const sent: SentRequest[] = [];
  const handlers: { method: string; path: string | RegExp; reply: Reply | ((req: SentRequest) => Reply) }[] =
    [];

  const handle: Handler = (req) => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      const h = handlers[i];
      const matches = typeof h.path === 'string' ? req.path === h.path : h.path.test(req.path);
      if (h.method === req.method && matches) return typeof h.reply === 'function' ? h.reply(req) : h.reply;
    }
    return undefined;
  };

  (transportFetch as jest.Mock).mockImplementation(async (input: string, init?: RequestInit) => {
    const url = new URL(String(input));
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      path: decodeURIComponent(url.pathname) + url.search,
      rawPath: url.pathname,
      headers: (init?.headers ?? {}) as Record<string, string>,
      bodyText: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(req);
    const reply = handle(req) ?? { status: 404, body: { message: `nothing at ${req.path}` } };
    if (reply === 'network-down') throw new TypeError('Network request failed');
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(reply.status === 204 ? null : text, { status: reply.status });
  });

  return {
    sent,
    /** Later answers win over earlier ones for the same method and path. */
    on(method: string, path: string | RegExp, reply: Reply | ((req: SentRequest) => Reply)) {
      handlers.push({ method, path, reply });
    },
    to(method: string, pathPart: string) {
      return sent.filter((r) => r.method === method && r.path.includes(pathPart));
    },
  };
}
