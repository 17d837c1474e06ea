/**
 * The help-desk service (`/helpdesk/api/`): the order tickets the shop's cart and checkout
 * create. Only the app's own organisation and access token get in; every ticket is kept so the
 * dev controls can show what reached the desk.
 */
import { App, Ctx, error, ok, Reply } from '../app';
import { defineState } from '../state';

export interface Ticket {
  id: string;
  ticketNumber: string;
  subject: string;
  departmentId: string;
  contactId: string | null;
  description: string;
  status: 'Open';
  createdTime: string;
}

const tickets = defineState<Ticket[]>('helpdesk.tickets', () => []);

/** The help desk's identifiers and token are settings, as in the app; unset, the stand-in's values. */
const setting = (value: string | undefined, fallback: string) => (value ? value : fallback);
const accessToken = () => setting(process.env.EXPO_PUBLIC_HELPDESK_TOKEN, 'a1b2c3d4e5f60718293a4b5c6d7e8f90');
const orgId = () => setting(process.env.EXPO_PUBLIC_HELPDESK_ORG_ID, '600123456');
const departmentId = () => setting(process.env.EXPO_PUBLIC_HELPDESK_DEPARTMENT_ID, '480000000000000017');

const MAX_SUBJECT = 255;
const MAX_DESCRIPTION = 32000;
const FIRST_NUMBER = 2041;

function refused(ctx: Ctx): Reply | undefined {
  if (ctx.headers['authorization'] !== `Zoho-oauthtoken ${accessToken()}`) {
    return error(401, 'The OAuth token is invalid or has expired', 'INVALID_OAUTH');
  }
  if (ctx.headers['orgid'] === undefined) return error(400, 'The orgId header is missing', 'INVALID_DATA');
  if (ctx.headers['orgid'] !== orgId()) return error(403, 'The organisation is not yours', 'FORBIDDEN');
  return undefined;
}

function problemOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.subject !== 'string' || b.subject.trim() === '') return 'subject is required';
  if (b.subject.length > MAX_SUBJECT) return `subject is longer than ${MAX_SUBJECT} characters`;
  if (typeof b.departmentId !== 'string' || b.departmentId !== departmentId())
    return 'departmentId is not a department';
  if (b.contactId !== undefined && b.contactId !== null && typeof b.contactId !== 'string') {
    return 'contactId must be text or null';
  }
  if (typeof b.description !== 'string' || b.description === '') return 'description is required';
  if (b.description.length > MAX_DESCRIPTION)
    return `description is longer than ${MAX_DESCRIPTION} characters`;
  return undefined;
}

function createTicket(ctx: Ctx): Reply {
  const denied = refused(ctx);
  if (denied) return denied;
  const problem = problemOf(ctx.body);
  if (problem) return error(422, problem, 'INVALID_DATA');
  const list = tickets();
  const ticket: Ticket = {
    id: `4800000${String(list.length + 1).padStart(8, '0')}`,
    ticketNumber: String(FIRST_NUMBER + list.length),
    subject: ctx.body.subject,
    departmentId: ctx.body.departmentId,
    contactId: ctx.body.contactId ?? null,
    description: ctx.body.description,
    status: 'Open',
    createdTime: new Date().toISOString(),
  };
  list.push(ticket);
  return ok(ticket);
}

export function register(app: App): void {
  app.route('POST', '/helpdesk/api/v1/tickets', createTicket);
}

/** For the dev controls and tests: the tickets received, oldest first. */
export function helpdeskTickets(): readonly Ticket[] {
  return tickets();
}
