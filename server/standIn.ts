import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http, { IncomingMessage, ServerResponse, STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { App, Ctx, error, errorBody, Origins, Reply, serviceOrigins, UploadedFile } from './app';
import { devControls, faultReply, LoggedRequest, logRequest, takeFault } from './dev';
import { MAX_BODY_BYTES, shapeProblem } from './limits';
import { contentTypeFor, fileReply, resolveInside } from './files';
import { parseMultipart } from './multipart';
import { areas as defaultAreas } from './routes';
import { resetState } from './state';

export const SERVICE_BASES = ['/security/', '/hvx/', '/crop/', '/helpdesk/api/', '/shop/', '/media/'];

/** The shop has an origin of its own, as the real one does; its base is served only there. */
export const SHOP_BASE = '/shop/';

/** Which of the two listeners a request came in on. */
type Listener = 'app' | 'shop';

export interface Area {
  register(app: App): void;
}

export interface StandInOptions {
  /** The web build; default env WEB_DIR, else dist/ at the repo root. */
  webDir?: string;
  /** Route modules; default the list in routes/index.ts. */
  areas?: Area[];
}

export interface StandIn {
  app: App;
  server: http.Server;
  /** The shop's listener: its pages, its redirect page and its customer calls. */
  shopServer: http.Server;
  webDir: string;
  /**
   * Binds the app's listener at `port` and the shop's at `shopPort` (0 for any free one);
   * resolves to the app's port. `origins()` has both addresses after.
   */
  listen(port: number, shopPort?: number): Promise<number>;
  origins(): Origins;
  close(): Promise<void>;
}

const LONG_CACHE = 'public, max-age=31536000, immutable';
const REPO_ROOT = path.resolve(__dirname, '..');

export function defaultWebDir(): string {
  return process.env.WEB_DIR ? path.resolve(REPO_ROOT, process.env.WEB_DIR) : path.join(REPO_ROOT, 'dist');
}

function isUnder(rawPath: string, base: string): boolean {
  return rawPath.startsWith(base) || rawPath === base.slice(0, -1);
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const webDir = options.webDir ?? defaultWebDir();
  const app = new App();
  for (const area of options.areas ?? defaultAreas) area.register(app);
  // Only paths under a service base reach the routes; anything else would be silently unreachable.
  const stray = app.list().filter((r) => !SERVICE_BASES.some((base) => r.pattern.startsWith(base)));
  if (stray.length > 0) {
    throw new Error(
      `Routes outside the service bases: ${stray.map((r) => `${r.method} ${r.pattern}`).join(', ')}`,
    );
  }
  const dev = devControls();
  resetState();
  let origins: Origins = serviceOrigins(8080, 8090);

  const listenerOf = (listener: Listener) =>
    http.createServer((req, res) => {
      const headers = responseHeaders(listener, origins, lowerCaseHeaders(req));
      handle(listener, req, res, headers).catch((e) => {
        console.error('Stand-in: answering failed', e);
        if (!res.headersSent) send(req, res, headers, error(500, 'The stand-in failed to answer'));
        else res.destroy();
      });
    });
  const server = listenerOf('app');
  const shopServer = listenerOf('shop');

  async function handle(
    listener: Listener,
    req: IncomingMessage,
    res: ServerResponse,
    base: Record<string, string>,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q === -1 ? url : url.slice(0, q);
    const query = Object.fromEntries(new URLSearchParams(q === -1 ? '' : url.slice(q + 1)));
    const headers = lowerCaseHeaders(req);

    if (method === 'OPTIONS') {
      send(req, res, base, { status: 204, headers: preflightHeaders(listener, origins, headers) });
      return;
    }

    const declared = Number(headers['content-length'] ?? 0);
    const rawBody = declared > MAX_BODY_BYTES ? undefined : await readBody(req, MAX_BODY_BYTES);
    if (!rawBody) {
      // Answered without reading the rest; the connection goes, as the body would follow.
      send(req, res, base, tooLarge(), undefined, true);
      return;
    }
    const segments = decodeSegments(rawPath);
    const decodedPath = segments ? '/' + segments.join('/') : rawPath;
    const isShop = isUnder(rawPath, SHOP_BASE);
    // Each listener answers only its own part: the shop's pages never come from the app's origin.
    if (isShop !== (listener === 'shop')) {
      send(req, res, base, error(404, `No route for ${method} ${rawPath} at this origin`));
      return;
    }
    const isDev = isUnder(rawPath, '/__dev/');
    const isService = SERVICE_BASES.some((b) => isUnder(rawPath, b));
    const parsed = parseBody(headers, rawBody);
    const bodyProblem = parsed.body === undefined ? undefined : bodyShapeProblem(parsed.body);
    const ctxBase: Omit<Ctx, 'params'> = {
      method,
      path: rawPath,
      query,
      headers,
      origin: origins[listener],
      origins,
      rawBody,
      ...parsed,
    };

    if (isDev) {
      send(req, res, base, segments ? await runRoute(dev, ctxBase, segments) : badPath(rawPath));
      return;
    }

    let entry: LoggedRequest | undefined;
    if (isService) {
      entry = {
        method,
        path: rawPath,
        query,
        headers,
        rawHeaders: pairs(req.rawHeaders),
        body: bodyProblem ? rawBody.toString('utf8') : logBody(rawBody, parsed),
        status: null,
      };
      logRequest(entry);
    }

    const fault = takeFault(method, rawPath, decodedPath);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined || fault.raw) {
        send(req, res, base, framedAnswer(listener, headers, faultReply(fault), origins), entry);
        return;
      }
    }

    let answer: Reply;
    if (!segments) answer = badPath(rawPath);
    else if (isService && bodyProblem) answer = error(400, bodyProblem);
    else if (isService) answer = await runRoute(app, ctxBase, segments);
    else if (method === 'GET' || method === 'HEAD')
      answer = await serveStatic(webDir, decodedPath, headers, origins.shop);
    else answer = error(404, `No route for ${method} ${rawPath}`);
    send(req, res, base, framedAnswer(listener, headers, answer, origins), entry);
  }

  const bind = (listener: http.Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      listener.once('error', reject);
      listener.listen(port, '127.0.0.1', () => {
        listener.off('error', reject);
        resolve((listener.address() as AddressInfo).port);
      });
    });
  const stop = (listener: http.Server) =>
    new Promise<void>((resolve) => {
      if (!listener.listening) return resolve();
      listener.closeAllConnections();
      listener.close(() => resolve());
    });

  return {
    app,
    server,
    shopServer,
    webDir,
    listen: async (port, shopPort = 0) => {
      const appPort = await bind(server, port);
      try {
        origins = serviceOrigins(appPort, await bind(shopServer, shopPort));
      } catch (e) {
        await stop(server);
        throw e;
      }
      return appPort;
    },
    origins: () => origins,
    close: async () => {
      await Promise.all([stop(server), stop(shopServer)]);
    },
  };
}

async function runRoute(app: App, ctx: Omit<Ctx, 'params'>, segments: string[]): Promise<Reply> {
  const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
  const found = app.match(method, segments);
  if (!found) {
    const allowed = app.methodsFor(segments);
    if (allowed.length > 0) {
      const r = error(405, `${ctx.method} is not supported for ${ctx.path}`);
      return { ...r, headers: { Allow: allowed.join(', ') } };
    }
    return error(404, `No route for ${ctx.method} ${ctx.path}`);
  }
  try {
    const answer = await found.route.handler({ ...ctx, params: found.params });
    if (!answer || typeof answer.status !== 'number') {
      throw new Error(`${found.route.method} ${found.route.pattern} returned no Reply`);
    }
    return answer;
  } catch (e) {
    console.error(`Stand-in: ${ctx.method} ${ctx.path} failed:`, e);
    return error(500, e instanceof Error ? e.message : String(e));
  }
}

/**
 * The page names the shop's origin for the app, which cannot know at build time on which port
 * this stand-in serves it (the installation's setting, when made, wins in the app).
 */
function withShopOrigin(html: Buffer, shopOrigin: string): Buffer {
  const meta = `<meta name="shop-origin" content="${shopOrigin.replace(/[&<>"']/g, '')}" />`;
  return Buffer.from(html.toString('utf8').replace('</head>', `${meta}</head>`), 'utf8');
}

async function serveStatic(
  webDir: string,
  urlPath: string,
  headers: Record<string, string>,
  shopOrigin: string,
): Promise<Reply> {
  const file = resolveInside(webDir, urlPath);
  if (!file) return error(404, `No file at ${urlPath}`);
  const longCache = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
  let found = await fileAt(file);
  if (found === 'directory') found = await fileAt(path.join(file, 'index.html'));
  if (found && found !== 'directory') {
    const page = path.basename(found.file) === 'index.html';
    const data = await readFile(found.file);
    return fileReply(headers, page ? withShopOrigin(data, shopOrigin) : data, contentTypeFor(found.file), {
      cacheControl: longCache ? LONG_CACHE : 'no-cache',
      gzipKey: page ? `${found.key}:${shopOrigin}` : found.key,
    });
  }
  // A missing bundle or picture must fail as such, not arrive as the page under a long cache.
  if (longCache) return error(404, `No file at ${urlPath}`);
  const index = await fileAt(path.join(webDir, 'index.html'));
  if (!index || index === 'directory') {
    return error(404, `No web build at ${webDir} (make one with "npm run build:web")`);
  }
  return fileReply(
    headers,
    withShopOrigin(await readFile(index.file), shopOrigin),
    contentTypeFor(index.file),
    {
      cacheControl: 'no-cache',
      gzipKey: `${index.key}:${shopOrigin}`,
    },
  );
}

async function fileAt(file: string): Promise<{ file: string; key: string } | 'directory' | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (!info) return undefined;
  if (info.isDirectory()) return 'directory';
  return info.isFile() ? { file, key: `${file}:${info.mtimeMs}:${info.size}` } : undefined;
}

function badPath(rawPath: string): Reply {
  return error(400, `The path ${rawPath} is not validly percent-encoded`);
}

function decodeSegments(rawPath: string): string[] | undefined {
  try {
    return rawPath.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

/** The whole body, or undefined as soon as it grows past `limit` (the rest is never read). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        resolve(undefined);
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Every service call with a JSON body takes a record or a list of them, never a bare value. */
function bodyShapeProblem(body: unknown): string | undefined {
  if (typeof body !== 'object') return 'Expected a JSON object or list as the body';
  return shapeProblem(body);
}

function tooLarge(): Reply {
  return error(413, `The body is larger than ${MAX_BODY_BYTES} bytes`, 'Payload Too Large');
}

type ParsedBody = Pick<Ctx, 'body' | 'files' | 'fields'>;

function parseBody(headers: Record<string, string>, raw: Buffer): ParsedBody {
  const contentType = headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    const files: UploadedFile[] = [];
    const fields: Record<string, string> = {};
    for (const part of parseMultipart(raw, contentType)) {
      if (part.filename !== undefined) {
        files.push({
          field: part.name,
          filename: part.filename,
          contentType: part.contentType ?? 'application/octet-stream',
          data: part.data,
        });
      } else {
        fields[part.name] = part.data.toString('utf8');
      }
    }
    return { body: undefined, files, fields };
  }
  let body: unknown;
  if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      body = undefined;
    }
  }
  return { body, files: [], fields: {} };
}

function logBody(raw: Buffer, parsed: ParsedBody): unknown {
  if (parsed.files.length > 0 || Object.keys(parsed.fields).length > 0) {
    return {
      fields: parsed.fields,
      files: parsed.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      })),
    };
  }
  if (parsed.body !== undefined) return parsed.body;
  return raw.length > 0 ? raw.toString('utf8') : null;
}

/** The Expo dev server's origin (`npm run dev`): the setting STAND_IN_DEV_ORIGIN, else its default. */
export function devServerOrigin(): string {
  const configured = process.env.STAND_IN_DEV_ORIGIN?.trim().replace(/\/+$/, '');
  return configured ? configured : 'http://localhost:8081';
}

/**
 * The pages that may call a listener from another origin: the dev server's app calls the
 * services; the app calls the shop's customer and blog calls from its own origin too.
 */
function callerOrigins(listener: Listener, origins: Origins): string[] {
  return listener === 'shop' ? [origins.app, devServerOrigin()] : [devServerOrigin()];
}

/**
 * What the app's pages may load: its own scripts, the styles React Native Web writes into the
 * page, pictures, clips and fonts of this origin (and the blog's pictures from the shop), the
 * shop's page in a frame. Only this origin may frame the app (the terms page is framed by it).
 */
function appPolicy(origins: Origins): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins.shop}`,
    "media-src 'self' blob:",
    "font-src 'self' data:",
    // The picture picker reads back the blob it cropped.
    `connect-src 'self' blob: data: ${origins.shop}`,
    `frame-src 'self' ${origins.shop}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The shop's pages run no script; the app frames them, from its origin or the dev server's. */
function shopPolicy(origins: Origins): string {
  return [
    "default-src 'self'",
    "script-src 'none'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${origins.app}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self' ${origins.app} ${devServerOrigin()}`,
  ].join('; ');
}

/**
 * A shop page the app's frame asked for that came as an error or as a bare JSON or text answer is
 * sent as a page that tells the frame's parent, which cannot read an answer of another origin,
 * and shows nothing of the error: the app shows its own message instead. The status stays.
 */
export function framedAnswer(
  listener: 'app' | 'shop',
  requestHeaders: Record<string, string>,
  answer: Reply,
  origins: Origins,
): Reply {
  if (listener !== 'shop' || requestHeaders['sec-fetch-dest'] !== 'iframe') return answer;
  const page = /html/.test(answer.contentType ?? '');
  const failed = answer.status >= 400 || (answer.status === 200 && !page);
  if (!failed) return answer;
  const note = JSON.stringify({ pageFailed: answer.status });
  const script = [origins.app, devServerOrigin()]
    .map((o) => `parent.postMessage(${note}, ${JSON.stringify(o)});`)
    .join('');
  const hash = createHash('sha256').update(script).digest('base64');
  return {
    status: answer.status,
    text: `<!doctype html><meta charset="utf-8"><title>Shop</title><script>${script}</script>`,
    contentType: 'text/html; charset=utf-8',
    headers: {
      'Content-Security-Policy': shopPolicy(origins).replace(
        "script-src 'none'",
        `script-src 'sha256-${hash}'`,
      ),
    },
  };
}

/** The headers every answer of a listener carries: security headers and, for a caller allowed, CORS. */
function responseHeaders(
  listener: Listener,
  origins: Origins,
  requestHeaders: Record<string, string>,
): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': listener === 'shop' ? shopPolicy(origins) : appPolicy(origins),
    'Referrer-Policy': 'same-origin',
    Vary: 'Origin',
  };
  // The shop is framed by the app, another origin, which the old header cannot name.
  if (listener === 'app') headers['X-Frame-Options'] = 'SAMEORIGIN';
  const origin = requestHeaders['origin'];
  if (origin !== undefined && callerOrigins(listener, origins).includes(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
  }
  return headers;
}

function preflightHeaders(
  listener: Listener,
  origins: Origins,
  requestHeaders: Record<string, string>,
): Record<string, string> {
  const origin = requestHeaders['origin'];
  if (origin === undefined || !callerOrigins(listener, origins).includes(origin)) return {};
  return {
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    // The app sends many custom header names; whatever the browser asks for is allowed.
    'Access-Control-Allow-Headers':
      requestHeaders['access-control-request-headers'] ?? 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Access-Control-Request-Headers',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  base: Record<string, string>,
  answer: Reply,
  entry?: LoggedRequest,
  closeAfter = false,
): void {
  const headers: Record<string, string> = { ...base };
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    const existing = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
    if (existing && existing.toLowerCase() === 'vary') headers[existing] = `${headers[existing]}, ${value}`;
    else {
      if (existing) delete headers[existing];
      headers[name] = value;
    }
  }
  const hasContentType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  const status = answer.status;
  let payload: Buffer | undefined;
  let contentType: string | undefined;
  if (status === 204 || status === 304) {
    payload = undefined;
  } else if (answer.buffer) {
    payload = answer.buffer;
    contentType = answer.contentType ?? 'application/octet-stream';
  } else if (answer.text !== undefined) {
    payload = Buffer.from(answer.text, 'utf8');
    contentType = answer.contentType ?? 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined || status !== 200) {
    const body = answer.body !== undefined ? answer.body : errorBody(status, STATUS_CODES[status] ?? 'Error');
    payload = Buffer.from(JSON.stringify(body) ?? '', 'utf8');
    contentType = answer.contentType ?? 'application/json';
  } else {
    payload = Buffer.alloc(0);
  }
  if (contentType && !hasContentType) headers['Content-Type'] = contentType;
  if (payload) headers['Content-Length'] = String(payload.length);
  if (entry) entry.status = status;
  if (res.destroyed) return;
  if (closeAfter) headers['Connection'] = 'close';
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload, () => {
    if (closeAfter) req.socket.destroy();
  });
}
