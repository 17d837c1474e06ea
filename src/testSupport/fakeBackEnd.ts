/**
 * The one stand-in for the services in Jest tests. It answers every request the app sends, by
 * method and path (`fakeBackEnd().on(...)`) or by one function of the address (`fakeFetch`), and
 * keeps what it was sent. It takes the requests at `transportFetch` where a test has mocked the
 * network module, and at the global `fetch` always, so a test sees every call either way. The
 * stand-in's analytics and crash collectors are answered and left out of what was sent.
 */
import { transportFetch } from '../platform/network';

export interface SentRequest {
  method: string;
  /** The whole address as it went out. */
  url: string;
  /** The path and query, decoded. */
  path: string;
  /** The path as it went out, still percent-encoded. */
  rawPath: string;
  headers: Record<string, string>;
  /** The body text as sent ("null" for the JSON null). */
  bodyText: string | undefined;
  /** The body parsed as JSON; undefined when there was none or it is not JSON. */
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Sent as it is, e.g. an HTML error page or a cut-off JSON text. */
  text?: string;
}

/** An answer, or a transport that fails ('network-down', or the given error). */
export type Reply = FakeAnswer | 'network-down' | Error;

type Answerer = (req: SentRequest, init: RequestInit) => Reply | undefined;

const DEV_COLLECTORS = ['/__dev/analytics', '/__dev/crash'];

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sentRequest(input: RequestInfo | URL, init: RequestInit = {}): SentRequest {
  const url = String(input);
  const parts = new URL(url);
  const bodyText = typeof init.body === 'string' ? init.body : undefined;
  return {
    method: init.method ?? 'GET',
    url,
    path: decodeURIComponent(parts.pathname) + parts.search,
    rawPath: parts.pathname,
    headers: { ...((init.headers ?? {}) as Record<string, string>) },
    bodyText,
    body: parsed(bodyText),
  };
}

function responseOf(reply: Reply): Response {
  if (reply === 'network-down') throw new TypeError('Network request failed');
  if (reply instanceof Error) throw reply;
  const status = reply.status ?? 200;
  const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return new Response(status === 204 ? null : text, { status });
}

/** Puts `answer` behind every request; resolves what it was sent. */
function install(answer: Answerer, orElse: (req: SentRequest) => Reply) {
  const sent: SentRequest[] = [];
  const fn = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const req = sentRequest(input, init);
    if (DEV_COLLECTORS.some((c) => req.rawPath.startsWith(c))) return new Response('{}', { status: 200 });
    sent.push(req);
    return responseOf(answer(req, init) ?? orElse(req));
  });
  if (jest.isMockFunction(transportFetch)) (transportFetch as jest.Mock).mockImplementation(fn);
  global.fetch = fn as unknown as typeof fetch;
  return { sent, fn };
}

/** Answers by method and path; a request nothing answers gets a 404. */
export function fakeBackEnd() {
  const handlers: { method: string; path: string | RegExp; reply: Reply | ((req: SentRequest) => Reply) }[] =
    [];
  const { sent } = install(
    (req) => {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        const h = handlers[i];
        const matches = typeof h.path === 'string' ? req.path === h.path : h.path.test(req.path);
        if (h.method === req.method && matches) return typeof h.reply === 'function' ? h.reply(req) : h.reply;
      }
      return undefined;
    },
    (req) => ({ status: 404, body: { message: `nothing at ${req.path}` } }),
  );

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

/** Answers every request with `answer(url, init)`; `calls` is what was sent. */
export function fakeFetch(answer: (url: string, init: RequestInit) => Reply) {
  const { sent, fn } = install(
    (req, init) => answer(req.url, init),
    () => ({ status: 404 }),
  );
  return { calls: sent, fn };
}
