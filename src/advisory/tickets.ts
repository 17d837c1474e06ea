/**
 * The advisory calls as the call layer runs them: each says what its answer must carry for the
 * caller to go on (a contact, a ticket id, the stored record, a page of tickets) and how a failed
 * status is answered. An answer without that is a failure the user is told of, never a success.
 */
import type { UserProfile } from '../accounts';
import { aRecord, aRecordWith, type Call } from '../core/call';
import type { PickedImage } from '../platform/imagePicker';
import { recordsOf } from '../plants';
import { advisoryCalls } from './calls';
import {
  isHelpDeskId,
  type AdvisoryTicketDetails,
  type AdvisoryTicketReceipt,
  type AdvisoryTicketRequest,
  type AdvisoryTicketSummary,
  type HelpDeskId,
} from './records';

/** "Screen :  step", as crash records name a step. */
const named = (screen: string, step: string) => `${screen} :  ${step}`;

export function contactCall(screen: string, create: boolean): Call<HelpDeskId> {
  return {
    name: named(screen, create ? 'generateZohoId' : 'searchZohoId'),
    send: create ? advisoryCalls.createContact : advisoryCalls.searchContact,
    read: (body) => {
      const items = aRecord(body)?.items;
      return isHelpDeskId(items) ? items : undefined;
    },
    // The next appearance tries again, with the renewed token.
    failure: { on401: 'renew' },
  };
}

/**
 * One page of the user's tickets. A 204 (no tickets on that page) comes back as a failed status
 * with nothing shown, for the caller to read as an empty page.
 */
export function ticketPageCall(
  screen: string,
  user: UserProfile,
  contact: unknown,
  page: number,
): Call<AdvisoryTicketSummary[]> {
  return {
    name: named(screen, 'queryList'),
    send: () => advisoryCalls.ticketPage(user.farmerId, contact, page),
    // A page without `items` holds no tickets; a body that is no record is no page.
    read: (body) => {
      const record = aRecord(body);
      return record ? recordsOf<AdvisoryTicketSummary>(record.items) : undefined;
    },
    failure: { on401: 'nothing' },
  };
}

/** A new ticket; only a receipt with the new ticket's id shows that it exists. */
export function createTicketCall(
  name: string,
  user: UserProfile,
  body: AdvisoryTicketRequest,
): Call<AdvisoryTicketReceipt> {
  return {
    name,
    send: () => advisoryCalls.createTicket(user.farmerId, body),
    read: aRecordWith('zohoTicketId') as (body: unknown) => AdvisoryTicketReceipt | undefined,
    failure: { on401: 'nothing' },
  };
}

/** The first ticket's contact into the profile; the answer is the record to store. */
export function recordContactCall(
  screen: string,
  user: UserProfile,
  contact: HelpDeskId | null | undefined,
  quiet = false,
): Call<UserProfile> {
  return {
    name: named(screen, 'updateProfileHandler'),
    send: () => advisoryCalls.recordContact(user, contact),
    read: aRecordWith('userid') as (body: unknown) => UserProfile | undefined,
    failure: quiet ? { on401: 'nothing', text: () => null } : { on401: 'nothing' },
    unusableText: quiet ? null : undefined,
  };
}

export function ticketDetailsCall(screen: string, id: unknown): Call<AdvisoryTicketDetails> {
  return {
    name: named(screen, 'getDetails'),
    send: () => advisoryCalls.ticketDetails(id),
    read: aRecord,
    failure: { on401: 'nothing' },
  };
}

/** A picture into the file storage; the caller goes on with the stored file's link. */
export function uploadPictureCall(
  screen: string,
  step: string,
  image: PickedImage,
  token: string | null,
  user: UserProfile,
): Call<string> {
  return {
    name: named(screen, step),
    send: () => advisoryCalls.uploadPicture(image, token, user),
    read: (body) => {
      const link = aRecord(body)?.imageLink;
      return typeof link === 'string' && link !== '' ? link : undefined;
    },
    failure: { on401: 'nothing' },
  };
}
