/**
 * The shop back end's customer of the user, keyed by mobile number and e-mail. These calls go
 * straight to the shop through the HTTP client (the request service is for the app's own
 * services) and report a transport failure with the same alert as the request service.
 */
import { crash } from '../core/crash';
import { envConfig, settings } from '../core/envConfig';
import { NETWORK_FAILED } from '../core/httpRequest';
import { showAlert } from '../core/messages';
import { transportFetch } from '../platform/network';
import strings from '../ui/strings';
import type { UserProfile } from './userProfile';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

// The shop keeps its customers per store and expects the language as this fixed text.
const SHOP_LANGUAGE = 'English';
const SHOP_STORE = 'Loamly';

/** The outcome of one shop call; a transport failure has already been alerted. */
export type ShopResult = { executed: true; status: number; body: unknown } | { executed: false };

/** Query text with the parameters in the given order, each encoded as a query component. */
export function shopQuery(params: [string, string][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function alertTransportFailure(e: unknown): void {
  const failure = String(e);
  showAlert(failure === NETWORK_FAILED ? strings.networkRequestFailed : failure);
}

async function shopCall(url: string, init: RequestInit): Promise<ShopResult> {
  let response: Response;
  try {
    response = await transportFetch(url, init);
  } catch (e) {
    alertTransportFailure(e);
    return { executed: false };
  }
  let body: unknown;
  try {
    const raw = await response.text();
    body = raw.trim() === '' ? undefined : JSON.parse(raw);
  } catch {
    body = undefined;
  }
  return { executed: true, status: response.status, body };
}

/** The URL of the create call for a new account's record. */
export function customerCreateUrl(record: UserProfile): string {
  const query = shopQuery([
    ['id', text(record.mobileNumber)],
    ['email', text(record.email)],
    ['lang', SHOP_LANGUAGE],
    ['store', SHOP_STORE],
    ['fname', text(record.firstName)],
    ['lname', text(record.firstName)],
  ]);
  return `${envConfig.magentoUrl}newuser?${query}`;
}

/**
 * Creates the shop customer of a new account, without being waited for: the sign-in goes on
 * whatever the shop answers. `errorLabel` names the calling screen in the crash report.
 */
export function riduvazCustomerCret(recordText: string, errorLabel: string): Promise<void> {
  let url: string;
  try {
    url = customerCreateUrl(JSON.parse(recordText) as UserProfile);
  } catch (e) {
    crash.recordError(errorLabel + String(e));
    return Promise.resolve();
  }
  return shopCall(url, {
    method: 'GET',
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${settings.shopIntegrationToken}` },
  }).then(
    (result) => {
      // Only the status is logged: the answer may echo the customer's details.
      if (result.executed) console.log(`shop customer create answered ${result.status}`);
    },
    (e) => crash.recordError(errorLabel + String(e)),
  );
}

export interface EmailNameUpdate {
  /** The e-mail the profile had when the screen last appeared. */
  currentEmail: string | null | undefined;
  /** The e-mail of the saved record; null counts as empty. */
  savedEmail: string | null | undefined;
  firstName: string;
  mobileNumber: string;
}

/** The body of the profile screen's update, fields in the shop's order. */
export function emailNameUpdateBody(input: EmailNameUpdate) {
  const saved = text(input.savedEmail);
  let curEmail: string;
  let updEmail: string;
  if (input.currentEmail === null || input.currentEmail === undefined) {
    curEmail = '';
    updEmail = saved;
  } else if (saved === input.currentEmail) {
    curEmail = input.currentEmail;
    updEmail = '';
  } else {
    curEmail = input.currentEmail;
    updEmail = saved;
  }
  return {
    cur_email: curEmail,
    upd_email: updEmail,
    fname: input.firstName,
    lname: input.firstName,
    cur_id: input.mobileNumber,
    upd_id: '',
  };
}

export type EmailNameResult =
  { executed: false } | { executed: true; status: number; success?: unknown; message?: string };

/** POST updateprofile/ after a saved profile; `success` is the answer's `Success` on 200. */
export async function shopEmailNameUpdate(input: EmailNameUpdate): Promise<EmailNameResult> {
  const result = await shopCall(`${envConfig.magentoUrl}updateprofile/`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(emailNameUpdateBody(input)),
  });
  if (!result.executed) return result;
  const body = (typeof result.body === 'object' && result.body !== null ? result.body : {}) as Record<
    string,
    unknown
  >;
  return {
    executed: true,
    status: result.status,
    success: body.Success,
    message: typeof body.message === 'string' ? body.message : undefined,
  };
}

/** GET updateprofile/Mobile/mobile/ after a re-verified number was saved. */
export function shopMobileUpdate(newMobileNumber: string): Promise<ShopResult> {
  // The shop wants `updated_id` as two double-quote characters, not as an empty text.
  const query = shopQuery([
    ['id', newMobileNumber],
    ['updated_id', '""'],
  ]);
  return shopCall(`${envConfig.magentoUrl}updateprofile/Mobile/mobile/?${query}`, {
    method: 'GET',
    headers: JSON_HEADERS,
  });
}

/** GET updateprofile/ after a verified e-mail address was saved. */
export function shopEmailUpdate(
  currentEmail: string | null | undefined,
  newEmail: string,
): Promise<ShopResult> {
  const query = shopQuery([
    ['cur_email', text(currentEmail)],
    ['upd_email', newEmail],
  ]);
  return shopCall(`${envConfig.magentoUrl}updateprofile/?${query}`, { method: 'GET', headers: JSON_HEADERS });
}
