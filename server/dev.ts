import { App, Ctx, errorBody, ok, Reply, reply } from './app';
import { lastOtp } from './otp';
import { growCatalogue } from './routes/crop';
import { helpdeskTickets } from './routes/helpdesk';
import { issueIdentityToken, socialIdentities } from './social';
import { defineState, resetState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Header names as the client wrote them, for checks that care about case. */
  rawHeaders: [string, string][];
  body: unknown;
  /** null while the answer is pending, or when a fault dropped the connection. */
  status: number | null;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: boolean;
  drop?: boolean;
  delayMs?: number;
  times?: number;
}

export const requestLog = defineState<LoggedRequest[]>('dev.requests', () => []);

/** The log keeps the latest requests only, with long bodies cut short. */
export const LOG_WINDOW = 1000;
export const LOGGED_BODY_CHARS = 16 * 1024;

/** Adds a request to the log, dropping the oldest past the window. */
export function logRequest(entry: LoggedRequest): void {
  entry.body = cutShort(entry.body);
  const log = requestLog();
  log.push(entry);
  if (log.length > LOG_WINDOW) log.splice(0, log.length - LOG_WINDOW);
}

/** A body as logged: whole when its text is short, else the start of its text with a mark. */
function cutShort(body: unknown): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text === undefined || text.length <= LOGGED_BODY_CHARS) return body;
  return `${text.slice(0, LOGGED_BODY_CHARS)}… (${text.length} characters in all)`;
}
export const faults = defineState<Fault[]>('dev.faults', () => []);
export const remoteConfig = defineState<Record<string, string>>('dev.remoteConfig', () => ({}));
const analytics = defineState<unknown[]>('dev.analytics', () => []);
const crashes = defineState<unknown[]>('dev.crash', () => []);
const pushes = defineState<unknown[]>('dev.push', () => []);

/**
 * The first fault that applies to the request, used up by one: `path` is matched as a substring
 * of the path as sent or as decoded, so "Green Chilli" and "Green%20Chilli" both work.
 */
export function takeFault(method: string, rawPath: string, decodedPath: string): Fault | undefined {
  const list = faults();
  const i = list.findIndex(
    (f) =>
      (!f.method || f.method.toUpperCase() === method) &&
      (rawPath.includes(f.path) || decodedPath.includes(f.path)),
  );
  if (i === -1) return undefined;
  const fault = list[i];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) list.splice(i, 1);
  }
  return fault;
}

/** The answer a fault puts in place of the route's; a body without a status goes out as a 200. */
export function faultReply(fault: Fault): Reply {
  const status = fault.status ?? 200;
  if (fault.raw) {
    const text =
      fault.body === undefined
        ? ''
        : typeof fault.body === 'string'
          ? fault.body
          : JSON.stringify(fault.body);
    const contentType = /^\s*</.test(text) ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8';
    return { status, text, contentType };
  }
  return reply(status, fault.body);
}

function badRequest(message: string): Reply {
  return { status: 400, body: errorBody(400, message) };
}

function validFault(input: any): string | undefined {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'A fault is a JSON object';
  if (typeof input.path !== 'string' || input.path === '')
    return '"path" (a substring of request paths) is required';
  if (input.method !== undefined && typeof input.method !== 'string') return '"method" must be text';
  if (
    input.status !== undefined &&
    !(Number.isInteger(input.status) && input.status >= 100 && input.status <= 599)
  )
    return '"status" must be an HTTP status';
  if (input.delayMs !== undefined && !(typeof input.delayMs === 'number' && input.delayMs >= 0))
    return '"delayMs" must be a number of milliseconds';
  if (input.times !== undefined && !(Number.isInteger(input.times) && input.times > 0))
    return '"times" must be a positive whole number';
  if (
    input.status === undefined &&
    input.body === undefined &&
    !input.raw &&
    !input.drop &&
    input.delayMs === undefined
  )
    return 'A fault needs "status", "body", "drop" or "delayMs"';
  return undefined;
}

function asRecords(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [body];
}

/** Records posted by the app's browser build; one record or an array of them. */
function collector(app: App, path: string, store: () => unknown[]) {
  app.route('POST', path, (ctx) => {
    if (ctx.body === undefined) return badRequest('Expected a JSON record or an array of records');
    const records = asRecords(ctx.body);
    store().push(...records);
    return ok({ received: records.length });
  });
  app.route('GET', path, () => ok(store()));
}

/** The /__dev/ controls. They live on their own App so that service routes never shadow them. */
export function devControls(): App {
  const app = new App();

  app.route('POST', '/__dev/reset', () => {
    resetState();
    return ok({ reset: true });
  });

  app.route('POST', '/__dev/catalogue', (ctx) => {
    const count = ctx.body?.count;
    if (!Number.isInteger(count) || count < 0 || count > 100_000) {
      return badRequest('"count" must be a whole number of crops up to 100000');
    }
    return ok({ crops: growCatalogue(count) });
  });

  app.route('GET', '/__dev/otp/{mobileNumber}', (ctx: Ctx) => {
    const otp = lastOtp(ctx.params.mobileNumber);
    return otp === undefined
      ? { status: 404, body: errorBody(404, `No one-time code was sent to ${ctx.params.mobileNumber}`) }
      : ok({ otp });
  });

  // The local social sign-in kit's providers: their accounts, and a signed token for the chosen one.
  app.route('GET', '/__dev/social/accounts', () => ok(socialIdentities()));
  app.route('POST', '/__dev/social/token', (ctx) => {
    const token = issueIdentityToken(ctx.body?.provider, ctx.body?.id);
    return token ? ok({ token }) : reply(404, errorBody(404, 'The provider has no such account'));
  });

  app.route('GET', '/__dev/requests', () => ok(requestLog()));
  app.route('DELETE', '/__dev/requests', () => {
    requestLog().length = 0;
    return reply(204);
  });

  app.route('POST', '/__dev/faults', (ctx) => {
    const problem = validFault(ctx.body);
    if (problem) return badRequest(problem);
    const { method, path, status, body, raw, drop, delayMs, times } = ctx.body as Fault;
    faults().push({ method, path, status, body, raw, drop, delayMs, times });
    return ok(faults());
  });
  app.route('GET', '/__dev/faults', () => ok(faults()));
  app.route('DELETE', '/__dev/faults', () => {
    faults().length = 0;
    return reply(204);
  });

  app.route('GET', '/__dev/remote-config', () => ok(remoteConfig()));
  app.route('PUT', '/__dev/remote-config', (ctx) => {
    const input = ctx.body;
    if (!input || typeof input !== 'object' || Array.isArray(input)) {
      return badRequest('Expected a JSON record of key to text value');
    }
    const entries = Object.entries(input);
    const bad = entries.find(([, v]) => v !== null && !['string', 'number', 'boolean'].includes(typeof v));
    if (bad) return badRequest(`The value of "${bad[0]}" must be text`);
    const config = remoteConfig();
    for (const [key, value] of entries) {
      // null takes a key away; numbers and booleans are kept as the text the app would read.
      if (value === null) delete config[key];
      else config[key] = String(value);
    }
    return ok(config);
  });

  app.route('GET', '/__dev/helpdesk/tickets', () => ok(helpdeskTickets()));

  collector(app, '/__dev/analytics', analytics);
  collector(app, '/__dev/crash', crashes);
  collector(app, '/__dev/push', pushes);

  return app;
}
