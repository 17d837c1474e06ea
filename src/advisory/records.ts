/**
 * The advisory records as the security service carries them to and from the help desk. Ids the
 * help desk issues are opaque: kept exactly as received and sent back unchanged.
 */
import type { UserProfile } from '../accounts';

/** A contact, ticket id or ticket number as the help desk issued it. */
export type HelpDeskId = string | number;

/** Answer of the contact create and search calls; `items` is the one contact id. */
export interface HelpDeskContactResult {
  items?: HelpDeskId | null;
}

/** Body of the create-ticket call, fields in the order the service reads them. */
export interface AdvisoryTicketRequest {
  issueType: string;
  mobileNo?: string | null;
  userId?: unknown;
  userName?: unknown;
  description: string;
  farmerId?: unknown;
  zohoContactId?: HelpDeskId | null | '';
  zohoTicketId: '';
  imageName1: string;
  imageName2: string;
}

export interface AdvisoryTicketReceipt {
  zohoContactId?: HelpDeskId | null;
  zohoTicketId?: HelpDeskId | null;
  ticketNumber?: HelpDeskId | null;
}

export interface AdvisoryTicketSummary {
  id?: HelpDeskId;
  subject?: string | null;
  status?: string | null;
  createdTime?: string | null;
}

export interface AdvisoryTicketDetails {
  subject?: string | null;
  status?: string | null;
  createdTime?: string | null;
  modifiedTime?: string | null;
  description?: string | null;
  resolution?: string | null;
  imageName1?: string | null;
  imageName2?: string | null;
}

/** The picture upload's answer. */
export interface StoredFile {
  imageLink?: string;
}

export const MAX_QUESTION_LENGTH = 2000;
export const TOO_LONG = 'Please enter less than 2000 characters';
export const EMPTY_QUESTION = 'Please describe your problem';
export const OTHER = 'Other';

/** Why a question cannot be sent, or null when it can. Lengths count UTF-16 code units. */
export function questionProblem(text: string): string | null {
  if (text.length === 0) return EMPTY_QUESTION;
  if (text.length > MAX_QUESTION_LENGTH) return TOO_LONG;
  return null;
}

export const GREEN_BADGE = '#34a853';
export const GREY_BADGE = '#9a9a9a';
const STILL_OPEN = new Set(['Open', 'On Hold', 'Escalated']);

/** The list badge: every status still with the experts reads "Open" in green; the rest as they are. */
export function statusBadge(status: unknown): { text: string; color: string } {
  if (typeof status === 'string' && STILL_OPEN.has(status)) return { text: 'Open', color: GREEN_BADGE };
  return { text: typeof status === 'string' ? status : '', color: GREY_BADGE };
}

export function isAnswered(details: AdvisoryTicketDetails | null | undefined): boolean {
  return typeof details?.resolution === 'string' && details.resolution !== '';
}

export type CallType = 'Video' | 'Audio';

export function callSubject(type: CallType): string {
  return type === 'Audio' ? 'Request for audio call' : 'Request for video call';
}

/** A received id usable as one: a non-empty text or a number. */
export function isHelpDeskId(value: unknown): value is HelpDeskId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

interface TicketContent {
  issueType: string;
  description: string;
  /** The contact the screen holds ('' before any contact answer); undefined leaves it out. */
  contact: HelpDeskId | null | '' | undefined;
  mobileNo: string | null | undefined;
  images?: [string, string];
}

/**
 * One ticket body. A field whose source the record lacks stays out of the body rather than going
 * as null, since the service tells the two apart.
 */
export function ticketRequest(record: UserProfile, content: TicketContent): AdvisoryTicketRequest {
  const body: Record<string, unknown> = { issueType: content.issueType };
  if (content.mobileNo !== undefined) body.mobileNo = content.mobileNo;
  if (record.userid !== undefined) body.userId = record.userid;
  if (record.userName !== undefined) body.userName = record.userName;
  body.description = content.description;
  if (record.farmerId !== undefined) body.farmerId = record.farmerId;
  if (content.contact !== undefined) body.zohoContactId = content.contact;
  body.zohoTicketId = '';
  body.imageName1 = content.images?.[0] ?? '';
  body.imageName2 = content.images?.[1] ?? '';
  return body as unknown as AdvisoryTicketRequest;
}

/** The tab's number for the experts: a blank number counts as none. */
export function tabMobileNo(record: UserProfile): string | null | undefined {
  if (!('mobileNumber' in record)) return undefined;
  return record.mobileNumber === '' ? null : (record.mobileNumber ?? null);
}
