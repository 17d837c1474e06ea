/*
 * Answers the advisory requests from state held in memory. Each handler first resolves the caller
 * from the token and returns a refusal as its own reply, then limits what it reads or writes to
 * that account. Contacts, tickets and picture owners are shared between the handlers: an upload
 * records who sent it, and a later ticket may name that picture only if the same user did. A
 * contact can come from its own call or from the first ticket, and both store it in the same map.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { App, Ctx, error, ok, Reply, reply } from '../app';
import { Account, bearerUser } from '../auth';
import { MEDIA_BASE, mediaUrl, putMedia } from '../media';
import { SEEDED_USER, SeedTicket, seedTickets } from '../seed/advisory';
import { defineState } from '../state';

/**
 * The security service's advisory calls, in front of the help desk: one help-desk contact per
 * user, the user's tickets in pages, new tickets (questions and call-back requests), a ticket's
 * details with the expert's answer, and the pictures sent with a question.
 */

const BASE = '/security/api/farming/advisory/tickets/farmers';

/**
 * Maps a user id to its contact id. The seeded user starts with one, and other users get theirs
 * from createContact or createTicket.
 */
const contacts = defineState(
  'advisory.contacts',
  () => new Map<string, string>([[SEEDED_USER.userid, SEEDED_USER.contactId]]),
);
/**
 * One list holds the tickets of all users, newest first. The pages rely on this order, as nothing
 * sorts the list when it is read.
 */
const tickets = defineState('advisory.tickets', () => seedTickets(Date.now()));

/** The pictures uploaded for questions (media path → the uploader's user id), until a reset. */
const questionPictures = defineState('advisory.pictures', () => new Map<string, string>());

/** The help desk's contact of a user, when it has one. */
export function contactOf(userid: string): string | undefined {
  return contacts().get(userid);
}

/**
 * Limits are compared with the string's length in UTF-16 units, so many emoji count as two
 * characters.
 */
const MAX_DESCRIPTION = 2000;
const MAX_ISSUE_TYPE = 200;
const MAX_LINK = 1000;
const MAX_PAGE_SIZE = 50;

const unauthorized = () => error(401, 'Invalid or expired token', 'Unauthorized');
const forbidden = (message: string) => error(403, message, 'Forbidden');
const badRequest = (message: string) => error(400, message, 'Bad Request');

/** The signed-in caller, or the refusal; id headers, when sent, must be the caller's own. */
function caller(ctx: Ctx): Account | Reply {
  const account = bearerUser(ctx);
  if (!account) return unauthorized();
  // A header that is absent passes, and only one that differs from the account is refused.
  if (ctx.headers.userid !== undefined && ctx.headers.userid !== account.userid)
    return forbidden('The user id does not match the token');
  if (ctx.headers.farmerid !== undefined && ctx.headers.farmerid !== account.farmerId)
    return forbidden('The farmer id does not match the token');
  return account;
}

/**
 * Account and Reply are told apart by the userid key alone, so a Reply must never gain a field of
 * that name.
 */
const refused = (v: Account | Reply): v is Reply => !('userid' in v);

/**
 * Builds the id as text, digit by digit. The upper bound of randomInt is excluded, so the first
 * digit is 1 to 9 and the rest 0 to 9: newId(5) lies between 10000 and 99999 and never starts with
 * a zero.
 */
function newId(digits: number): string {
  let out = String(randomInt(1, 10));
  while (out.length < digits) out += String(randomInt(0, 10));
  return out;
}

/** A seeded picture is a media path; anything the app sent is kept as it came. */
function link(ctx: Ctx, value: string | null): string | null {
  if (value === null) return null;
  // Paths of uploaded pictures, such as advisory/uploads/ab.png, have no scheme either, so they
  // too become links here.
  return /^https?:\/\//i.test(value) ? value : mediaUrl(ctx, value);
}

/**
 * Both the user and the contact must match. The filter keeps the list's order, so slices of the
 * result are still newest first.
 */
function ownTickets(account: Account, contactId: string): SeedTicket[] {
  return tickets().filter((t) => t.userid === account.userid && t.contactId === contactId);
}

// ---- contacts ------------------------------------------------------------------------------

/** Asking again gives the same contact: a user has exactly one. */
function createContact(ctx: Ctx): Reply {
  const account = caller(ctx);
  if (refused(account)) return account;
  let id = contacts().get(account.userid);
  if (!id) {
    // The id is ten fixed digits and five random ones. It stays a string because listTickets
    // compares it strictly with the query text.
    id = `4182000000${newId(5)}`;
    contacts().set(account.userid, id);
  }
  return ok({ items: id });
}

/**
 * Only reads: a user without a contact gets 404 and still has none afterwards.
 */
function searchContact(ctx: Ctx): Reply {
  const account = caller(ctx);
  if (refused(account)) return account;
  const id = contacts().get(account.userid);
  if (!id) return error(404, 'No help desk contact found for this user', 'Not Found');
  return ok({ items: id });
}

// ---- tickets -------------------------------------------------------------------------------

function positiveWhole(text: string | undefined): number | null {
  // Only one to six digits pass, so "", "-1", "1.5" and "1e3" give null and the number can't
  // exceed 999999.
  if (text === undefined || !/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  // "0" and "000" fit the pattern and are turned down here, while "007" counts as 7.
  return n >= 1 ? n : null;
}

function listTickets(ctx: Ctx): Reply {
  const account = caller(ctx);
  if (refused(account)) return account;
  if (ctx.params.farmerId !== account.farmerId) return forbidden('The farmer id does not match the token');
  const contact = ctx.query.zohoContactId;
  if (contact === undefined || contact === '') return badRequest('zohoContactId is required');
  const page = positiveWhole(ctx.query.pageNumber);
  const size = positiveWhole(ctx.query.pageSize);
  if (page === null) return badRequest('pageNumber must be a whole number from 1');
  if (size === null || size > MAX_PAGE_SIZE) return badRequest(`pageSize must be 1 to ${MAX_PAGE_SIZE}`);
  // This is undefined for a user without a contact, and then any contact id except the text "null"
  // is refused below.
  const own = contacts().get(account.userid);
  // No tickets are filed under a missing contact; another user's contact is not the caller's to read.
  if (contact === 'null') return reply(204);
  if (contact !== own) return forbidden('The contact does not belong to this user');
  // Pages count from 1. With 25 tickets and size 10, page 3 takes indexes 20 to 29 and returns 5
  // tickets, while page 4 starts at 30 and is empty.
  const items = ownTickets(account, contact).slice((page - 1) * size, page * size);
  if (items.length === 0) return reply(204);
  return ok({
    items: items.map((t) => ({
      id: t.id,
      ticketNumber: t.ticketNumber,
      subject: t.subject,
      status: t.status,
      createdTime: t.createdTime,
      modifiedTime: t.modifiedTime,
      contactId: t.contactId,
    })),
  });
}

/**
 * There are three outcomes: null for a missing field, the text itself (which may be empty), or a
 * Reply to send back. Callers must test for the Reply before they use the value.
 */
function optionalText(body: Record<string, unknown>, field: string, max: number): string | null | Reply {
  const v = body[field];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return badRequest(`${field} must be text`);
  if (v.length > max) return badRequest(`${field} is too long`);
  return v;
}

/**
 * The "in" operator throws on null and on strings, so both are ruled out before the key is looked
 * up.
 */
const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v;

/**
 * A question's picture: the link of one of the caller's own uploads, as the upload answered it.
 * The ticket keeps the media path, so the details build the link from the configured origin.
 */
function pictureLink(
  ctx: Ctx,
  account: Account,
  body: Record<string, unknown>,
  field: string,
): string | null | Reply {
  const v = optionalText(body, field, MAX_LINK);
  // An empty field means no picture, the same as a missing one, and is stored as null.
  if (isReply(v) || v === null || v === '') return isReply(v) ? v : null;
  const base = `${ctx.origins.app}${MEDIA_BASE}`;
  const mediaPath = v.startsWith(base) ? v.slice(base.length) : undefined;
  // What is left after the base is the key that uploadPicture stored. An unknown path yields
  // undefined, which differs from the user id as well, so one comparison covers both unknown
  // pictures and those of other users.
  if (mediaPath === undefined || questionPictures().get(mediaPath) !== account.userid) {
    return badRequest(`${field} must be the link of a picture uploaded for the question`);
  }
  return mediaPath;
}

function subjectOf(issueType: string, description: string): string {
  // When both texts are the same, joining them would only say the same thing twice.
  if (issueType === description) return issueType;
  const firstLine = description.split('\n')[0].trim();
  // A line of 60 characters stays whole. One of 61 is cut to 57 plus three dots, which makes 60
  // again.
  const short = firstLine.length > 60 ? `${firstLine.slice(0, 57)}...` : firstLine;
  return `${issueType}: ${short}`;
}

function createTicket(ctx: Ctx): Reply {
  const account = caller(ctx);
  if (refused(account)) return account;
  if (ctx.params.farmerId !== account.farmerId) return forbidden('The farmer id does not match the token');
  const body = ctx.body;
  // Arrays and null also have the type "object", so they need checks of their own.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('Expected a ticket body');
  // The ids in the body may be left out, but when sent they must be the caller's own, like the
  // farmer id in the path.
  if (body.userId !== undefined && body.userId !== account.userid)
    return forbidden('The user id does not match the token');
  if (body.farmerId !== undefined && body.farmerId !== account.farmerId)
    return forbidden('The farmer id does not match the token');
  const issueType = body.issueType;
  // The trim refuses an issue type of blanks only, while the length is measured on the text as
  // sent.
  if (typeof issueType !== 'string' || !issueType.trim() || issueType.length > MAX_ISSUE_TYPE)
    return badRequest(`issueType must be 1 to ${MAX_ISSUE_TYPE} characters`);
  const description = body.description;
  if (typeof description !== 'string' || description.length === 0 || description.length > MAX_DESCRIPTION)
    return badRequest(`description must be 1 to ${MAX_DESCRIPTION} characters`);
  const mobileNo = optionalText(body, 'mobileNo', 20);
  if (isReply(mobileNo)) return mobileNo;
  const image1 = pictureLink(ctx, account, body, 'imageName1');
  if (isReply(image1)) return image1;
  const image2 = pictureLink(ctx, account, body, 'imageName2');
  if (isReply(image2)) return image2;

  // A ticket sent before the app had its contact is filed under the user's one contact.
  const sent = body.zohoContactId;
  let contactId = contacts().get(account.userid);
  if (sent !== undefined && sent !== null && sent !== '') {
    // A user without a contact has undefined here, so any contact id they send is refused rather
    // than adopted.
    if (String(sent) !== contactId) return forbidden('The contact does not belong to this user');
  }
  // The contact is made only after every check has passed, so a refused ticket leaves no new
  // contact behind.
  if (!contactId) {
    contactId = `4182000000${newId(5)}`;
    contacts().set(account.userid, contactId);
  }
  const now = new Date().toISOString();
  // The number follows from the tickets of all users: with 25 in the list, the next one is 2026.
  // Both times come from one reading of the clock, so a new ticket's created and modified times
  // are equal.
  const ticket: SeedTicket = {
    id: `4182000001${newId(5)}`,
    ticketNumber: String(2000 + tickets().length + 1),
    userid: account.userid,
    farmerId: account.farmerId,
    contactId,
    subject: subjectOf(issueType.trim(), description),
    issueType,
    description,
    status: 'Open',
    createdTime: now,
    modifiedTime: now,
    resolution: null,
    imageName1: image1,
    imageName2: image2,
    mobileNo,
  };
  // Adding at the front keeps the newest-first order that listTickets pages through.
  tickets().unshift(ticket);
  return ok({
    zohoContactId: contactId,
    zohoTicketId: ticket.id,
    ticketNumber: ticket.ticketNumber,
    status: ticket.status,
  });
}

function ticketDetails(ctx: Ctx): Reply {
  const account = caller(ctx);
  if (refused(account)) return account;
  const ticket = tickets().find((t) => t.id === ctx.params.ticketId && t.userid === account.userid);
  // Someone else's ticket reads as missing: its existence is not the caller's to learn.
  if (!ticket) return error(404, 'Ticket not found', 'Not Found');
  return ok({
    id: ticket.id,
    ticketNumber: ticket.ticketNumber,
    subject: ticket.subject,
    status: ticket.status,
    createdTime: ticket.createdTime,
    modifiedTime: ticket.modifiedTime,
    description: ticket.description,
    resolution: ticket.resolution,
    imageName1: link(ctx, ticket.imageName1),
    imageName2: link(ctx, ticket.imageName2),
  });
}

// ---- pictures ------------------------------------------------------------------------------

const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/**
 * This is 5,242,880 bytes, and a picture of exactly that size is still accepted.
 */
const MAX_UPLOAD = 5 * 1024 * 1024;

function uploadPicture(ctx: Ctx): Reply {
  const account = caller(ctx);
  if (refused(account)) return account;
  // Only the start of the header is matched, because the boundary follows the type. A missing
  // header counts as empty text and gives 415.
  if (!/^multipart\/form-data/i.test(ctx.headers['content-type'] ?? ''))
    return error(415, 'Expected a multipart/form-data upload', 'Unsupported Media Type');
  // The length is tested first, so the first file exists by the time its field name is read.
  if (ctx.files.length !== 1 || ctx.files[0].field !== 'file')
    return badRequest('The upload must have exactly one "file" part');
  const file = ctx.files[0];
  // The lookup ignores case, and the type it finds also sets the extension of the stored name.
  const ext = IMAGE_TYPES[file.contentType.toLowerCase()];
  if (!ext) return error(415, `Pictures only, not ${file.contentType}`, 'Unsupported Media Type');
  if (file.data.length === 0) return badRequest('The picture is empty');
  if (file.data.length > MAX_UPLOAD) return error(413, 'The picture is too large', 'Payload Too Large');
  // The address is public, so its name is 128 random bits: neither guessable nor the client's.
  const mediaPath = `advisory/uploads/${randomBytes(16).toString('hex')}.${ext}`;
  putMedia(mediaPath, file.data, file.contentType, { untilReset: true });
  // Without this record, pictureLink would refuse the link even to the user who uploaded the
  // picture.
  questionPictures().set(mediaPath, account.userid);
  return ok({
    fileName: file.filename,
    fileType: file.contentType,
    size: file.data.length,
    imageLink: mediaUrl(ctx, mediaPath),
  });
}

/**
 * The createZohoContact and searchZohoContact paths also fit the {farmerId} pattern, so they are
 * registered ahead of it. Keep that order unless the router is known to prefer fixed paths.
 */
export function register(app: App): void {
  app.route('GET', `${BASE}/createZohoContact`, createContact);
  app.route('GET', `${BASE}/searchZohoContact`, searchContact);
  app.route('GET', `${BASE}/query/details/{ticketId}`, ticketDetails);
  app.route('GET', `${BASE}/{farmerId}`, listTickets);
  app.route('POST', `${BASE}/{farmerId}`, createTicket);
  app.route('POST', '/security/api/sys/storage/Advisory/uploadFile', uploadPicture);
}
