import { transportFetch } from '../platform/network';
import { NETWORK_FAILED_TEXT } from '../ui/firstTexts';
import { envConfig } from './envConfig';
import { displayMessage, showAlert } from './messages';
import { storage } from './storage';

/**
 * The outcome of every call: `executed` false when no answer came (the service has alerted the
 * user already), otherwise the answer itself, whatever its status, body unread.
 */
export type RequestResult = { executed: true; response: Response } | { executed: false; response: string };

/** Header name to value, in the order each service expects; names are spelled as it spells them. */
export type HeaderSet = Record<string, string>;

/** The JSON body of an answer whose status is not 200. */
export interface ErrorBody {
  message?: string;
  error?: string;
  status?: number;
}

/** React Native's text for a transport failure when the network is unreachable. */
export const NETWORK_FAILED = 'TypeError: Network request failed';

const JSON_TYPE = 'application/json';

// Header values that must never reach an alert or a log line through a transport error's text.
const SECRET_HEADERS = new Set(['authorization', 'client-id']);

/** The text with every secret it might quote blanked out. */
export function redact(text: string, secrets: (string | undefined | null)[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret && secret.length >= 4) out = out.split(secret).join('[hidden]');
  }
  return out;
}

function secretsOf(headers: HeaderSet): string[] {
  return Object.entries(headers)
    .filter(([name]) => SECRET_HEADERS.has(name.toLowerCase()))
    .flatMap(([, value]) => [value, value.replace(/^\S+\s+/, '')]);
}

function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class HttpRequest {
  getRequestWithHeaders(url: string, headers: HeaderSet): Promise<RequestResult> {
    return this.send('GET', url, headers, undefined, true);
  }

  postRequestWithHeaders(url: string, headers: HeaderSet, body: unknown): Promise<RequestResult> {
    return this.send('POST', url, headers, body, true);
  }

  /** PUT failures are alerted like the others but leave no console warning. */
  putRequest(url: string, headers: HeaderSet, body: unknown): Promise<RequestResult> {
    return this.send('PUT', url, headers, body, false);
  }

  /** Never rejects. The URL is sent as the caller built it and no header is added. */
  private async send(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    headers: HeaderSet,
    body: unknown,
    warn: boolean,
  ): Promise<RequestResult> {
    try {
      const init: RequestInit = { method, headers };
      if (method !== 'GET') init.body = JSON.stringify(body);
      const response = await transportFetch(url, init);
      return { executed: true, response };
    } catch (e) {
      const text = redact(String(e), secretsOf(headers));
      if (warn) console.warn(`${method} request failed: ${text}`);
      showAlert(text === NETWORK_FAILED ? NETWORK_FAILED_TEXT : text);
      return { executed: false, response: text };
    }
  }

  // ---- header builders -------------------------------------------------------------------
  // The signed-in builders read `token`, then `user`, each time they run, and fail into the
  // caller's error path when no user record can be read: nothing is sent then.

  /** Gardens service. */
  async gethvxheaders(): Promise<HeaderSet> {
    const token = await storage.get('token');
    const user = await storage.requireUser();
    return {
      'Content-Type': JSON_TYPE,
      Authorization: token ?? '',
      userId: field(user.userid),
      'Client-ID': envConfig.apiClientId,
      api_version: envConfig.apiVersion,
      Language: envConfig.language,
      'X-TenantID': envConfig.tenantID,
    };
  }

  /** Security service, signed in. */
  async getsecurityheaders(): Promise<HeaderSet> {
    const token = await storage.get('token');
    const user = await storage.requireUser();
    return {
      'Content-Type': JSON_TYPE,
      Authorization: token ?? '',
      UserId: field(user.userid),
      FarmerId: field(user.farmerId),
      UniqueId: field(user.farmerId),
      'Client-ID': envConfig.apiClientId,
      Language: envConfig.language,
      'X-TenantID': envConfig.tenantID,
    };
  }

  /** Crop service and the shop's article posts, signed in; the crop service takes no Client-ID. */
  async getCropheaders(): Promise<HeaderSet> {
    const token = await storage.get('token');
    const user = await storage.requireUser();
    return {
      'Content-Type': JSON_TYPE,
      Authorization: token ?? '',
      userid: field(user.userid),
      uniqueId: field(user.farmerId),
      api_version: envConfig.cropVersion,
      Language: envConfig.language,
      'X-TenantID': envConfig.tenantID,
    };
  }

  /** Crop service calls without sign-in data. */
  async getcropversionheaders(): Promise<HeaderSet> {
    return {
      'Content-Type': JSON_TYPE,
      api_version: envConfig.cropVersion,
      Language: envConfig.language,
      'Client-ID': envConfig.apiClientId,
      'X-TenantID': envConfig.tenantID,
    };
  }

  /** Security service calls that need no signed-in user. */
  async getpincodesecurityheaders(): Promise<HeaderSet> {
    return {
      'Content-Type': JSON_TYPE,
      Language: envConfig.language,
      'Client-ID': envConfig.apiClientId,
      'X-TenantID': envConfig.tenantID,
    };
  }

  /** Help-desk service. */
  async getZohoheaders(): Promise<HeaderSet> {
    return {
      'Content-Type': JSON_TYPE,
      Authorization: `Zoho-oauthtoken ${envConfig.auth_token}`,
      orgId: envConfig.orgId,
      'Client-ID': envConfig.apiClientId,
    };
  }

  /** Calls without sign-in data that carry the gardens service's API version. */
  async getpincodeheaders(): Promise<HeaderSet> {
    return {
      'Content-Type': JSON_TYPE,
      api_version: envConfig.apiVersion,
      Language: envConfig.language,
      'Client-ID': envConfig.apiClientId,
      'X-TenantID': envConfig.tenantID,
    };
  }

  /** Help-desk uploads; the service spells this scheme "Zoho-authtoken". */
  async getZohouploads(): Promise<HeaderSet> {
    return {
      Authorization: `Zoho-authtoken ${envConfig.auth_token}`,
      orgId: envConfig.orgId,
      'Client-ID': envConfig.apiClientId,
    };
  }

  /** Multipart uploads: no Content-Type, the multipart body sets its own. */
  async getimageuploads(): Promise<HeaderSet> {
    const token = await storage.get('token');
    const user = await storage.requireUser();
    return {
      Authorization: token ?? '',
      userId: field(user.userid),
      uniqueId: field(user.farmerId),
      api_version: envConfig.apiVersion,
      Language: envConfig.language,
      'Client-ID': envConfig.apiClientId,
      'X-TenantID': envConfig.tenantID,
    };
  }
}

export const httpRequest = new HttpRequest();

// ---- reading answers ---------------------------------------------------------------------

export class AnswerError extends Error {}

/**
 * The answer's JSON body. An empty body or one that is not JSON (an HTML error page from a
 * proxy, say) fails, so the caller's step ends in its error path instead of using a half-read
 * record. The error names the status only; bodies may carry personal data.
 */
export async function readJson<T = unknown>(response: Response): Promise<T> {
  const text = await response.text();
  if (text.trim() === '') throw new AnswerError(`answer ${response.status} has an empty body`);
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new AnswerError(`answer ${response.status} is not JSON`);
  }
}

/** The `ErrorBody` of a non-200 answer, or undefined when the body is not a JSON record. */
export async function readErrorBody(response: Response): Promise<ErrorBody | undefined> {
  try {
    const body = await readJson<unknown>(response);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const { message, error, status } = body as Record<string, unknown>;
    return {
      message: typeof message === 'string' ? message : undefined,
      error: typeof error === 'string' ? error : undefined,
      status: typeof status === 'number' ? status : undefined,
    };
  } catch {
    return undefined;
  }
}

/** A call's outcome as the garden and plant screens read it. */
export type Answer<T> =
  | { kind: 'transport' }
  | { kind: 'ok'; body: T | null }
  | { kind: 'failed'; status: number; error: ErrorBody | undefined };

/**
 * Reads a result (or a bare response, as the photo upload gets). A 200 with an empty body reads
 * as null; a 200 whose body is not JSON throws, ending the caller's step in its error path.
 */
export async function readAnswer<T>(result: RequestResult | Response): Promise<Answer<T>> {
  let response: Response;
  if ('executed' in result) {
    if (!result.executed) return { kind: 'transport' };
    response = result.response;
  } else response = result;
  if (response.status !== 200)
    return { kind: 'failed', status: response.status, error: await readErrorBody(response) };
  const text = await response.text();
  if (text.trim() === '') return { kind: 'ok', body: null };
  try {
    return { kind: 'ok', body: JSON.parse(text) as T };
  } catch {
    throw new Error(`answer ${response.status} is not JSON`);
  }
}

/** `error` + " " + `message`, as the enlargement and material screens show a failure. */
export function errorAndMessage(error: ErrorBody | undefined): string | undefined {
  if (!error || (error.error === undefined && error.message === undefined)) return undefined;
  return `${error.error ?? ''} ${error.message ?? ''}`;
}

/** Shows the answer's `message`; an answer without one shows nothing. Never throws. */
export async function showAnswerMessage(response: Response): Promise<void> {
  const body = await readErrorBody(response);
  displayMessage(body?.message);
}
