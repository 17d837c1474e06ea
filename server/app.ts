import { STATUS_CODES } from 'node:http';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Ctx {
  method: string;
  /** The path as received, without the query (still percent-encoded). */
  path: string;
  /** From the `{name}` segments of the route's pattern, percent-decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /**
   * The address of the listener the request came in on (the app's or the shop's), for links
   * that outlive the answer. Never the request's Host.
   */
  origin: string;
  /** Both listeners' addresses: a link names the one that serves what it leads to. */
  origins: Origins;
  /** Parsed JSON when the body is JSON, else undefined. */
  body: any;
  rawBody: Buffer;
  /** multipart/form-data parts with a filename, and the others. */
  files: UploadedFile[];
  fields: Record<string, string>;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  text?: string;
  contentType?: string;
  buffer?: Buffer;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ErrorBody {
  status: number;
  error: string;
  message: string;
  timestamp: string;
}

export function errorBody(status: number, message: string, errorLabel?: string): ErrorBody {
  return {
    status,
    error: errorLabel ?? STATUS_CODES[status] ?? 'Error',
    message,
    timestamp: new Date().toISOString(),
  };
}

export interface Origins {
  /** The app's and the services' origin: the setting STAND_IN_ORIGIN, else the loopback address. */
  app: string;
  /** The shop's own origin: the setting STAND_IN_SHOP_ORIGIN, else the loopback address. */
  shop: string;
}

function configuredOrigin(name: string, port: number): string {
  const configured = process.env[name]?.trim().replace(/\/+$/, '');
  return configured ? configured : `http://127.0.0.1:${port}`;
}

/** The origins of the two listeners bound at `appPort` and `shopPort`. */
export function serviceOrigins(appPort: number, shopPort: number): Origins {
  return {
    app: configuredOrigin('STAND_IN_ORIGIN', appPort),
    shop: configuredOrigin('STAND_IN_SHOP_ORIGIN', shopPort),
  };
}

/** A JSON object (not null, not an array): the only body shape a record-taking route reads. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** 200 with a JSON body; without a body the answer is empty. */
export function ok(body?: unknown, headers?: Record<string, string>): Reply {
  return { status: 200, body, headers };
}

export function error(status: number, message: string, errorLabel?: string): Reply {
  return { status, body: errorBody(status, message, errorLabel) };
}

/** Any status. 204 goes out without a body; another non-200 without a body gets an ErrorBody. */
export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

type Segment =
  { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

interface Route {
  method: Method;
  pattern: string;
  segments: Segment[];
  handler: Handler;
}

export type Match = { route: Route; params: Record<string, string> };

const RANK = { literal: 0, param: 1, rest: 2 } as const;

export class App {
  private readonly routes: Route[] = [];

  /**
   * `pattern` is the full path, base included. `{name}` matches exactly one non-empty segment;
   * a last segment `{name*}` matches the rest of the path (one or more segments).
   */
  route(method: Method, pattern: string, handler: Handler): void {
    const segments = parsePattern(pattern);
    const shape = shapeOf(segments);
    const clash = this.routes.find((r) => r.method === method && shapeOf(r.segments) === shape);
    if (clash) throw new Error(`Route ${method} ${pattern} clashes with ${clash.method} ${clash.pattern}`);
    this.routes.push({ method, pattern, segments, handler });
  }

  /**
   * The best route for a path given as decoded segments (the part after each "/"). Where several
   * fit, the first segment at which they differ decides: a literal beats `{param}` beats `{rest*}`.
   */
  match(method: string, segments: string[]): Match | undefined {
    let best: { match: Match; rank: number[] } | undefined;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      const rank = route.segments.map((s) => RANK[s.kind]);
      if (!best || compareRanks(rank, best.rank) < 0) best = { match: { route, params }, rank };
    }
    return best?.match;
  }

  /** What is registered, for checks at start-up. */
  list(): { method: Method; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }

  /** Methods that have a route for the path, for the Allow header of a 405. */
  methodsFor(segments: string[]): Method[] {
    return [...new Set(this.routes.filter((r) => matchSegments(r.segments, segments)).map((r) => r.method))];
  }
}

function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
  const parts = pattern.slice(1).split('/');
  return parts.map((part, i) => {
    const m = /^\{([A-Za-z_$][\w$]*)(\*)?\}$/.exec(part);
    if (!m) return { kind: 'literal', text: part };
    if (m[2] && i !== parts.length - 1) throw new Error(`{${m[1]}*} must be the last segment: ${pattern}`);
    return m[2] ? { kind: 'rest', name: m[1] } : { kind: 'param', name: m[1] };
  });
}

function shapeOf(segments: Segment[]): string {
  return segments
    .map((s) => (s.kind === 'literal' ? `=${s.text}` : s.kind === 'param' ? '{}' : '{*}'))
    .join('/');
}

function matchSegments(pattern: Segment[], path: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg.kind === 'rest') {
      const rest = path.slice(i);
      if (rest.length === 0 || rest.some((p) => p === '')) return undefined;
      params[seg.name] = rest.join('/');
      return params;
    }
    if (i >= path.length) return undefined;
    if (seg.kind === 'literal') {
      if (seg.text !== path[i]) return undefined;
    } else {
      if (path[i] === '') return undefined;
      params[seg.name] = path[i];
    }
  }
  return pattern.length === path.length ? params : undefined;
}

function compareRanks(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return b.length - a.length;
}
