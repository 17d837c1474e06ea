import { Ctx, isRecord, reply, Reply } from './app';
import { Account, accounts } from './auth';

/**
 * The shop's customer updates carry no credentials (the app sends none), so the shop takes from
 * them only what the security service's record of that user already says: each update follows
 * a saved profile, and a stranger's call can at most bring a customer in step with its account.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function same(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function byMobile(mobile: string): Account | undefined {
  return mobile === '' ? undefined : accounts().find((a) => a.mobileNumber === mobile);
}

const refused = () =>
  reply(403, { Success: 'false', message: 'The update does not match the account of this customer' });

export type ShopUpdate = 'email' | 'mobile';

/** A refusal, or undefined when the update only repeats what the user's account holds. */
export function shopUpdateRefused(kind: ShopUpdate, ctx: Ctx): Reply | undefined {
  if (kind === 'mobile') return byMobile(text(ctx.query.id)) ? undefined : refused();
  const { cur_email: current = '', upd_email: next = '' } = ctx.query;
  const owner = accounts().find((a) => same(a.email, next));
  // The old address belongs to no one else now: it was the owner's until the save.
  const takenElsewhere = accounts().some((a) => a !== owner && same(a.email, current));
  return owner && next !== '' && !takenElsewhere ? undefined : refused();
}

/**
 * The account a name and e-mail update is about, when every field of the body agrees with it:
 * the number (`cur_id`) or the address it names, the address it moves to, and both names (the
 * app sends the first name as the last name too).
 */
export function emailAndNameOwner(ctx: Ctx): Account | Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const email = text(body.upd_email) || text(body.cur_email);
  const owner = byMobile(text(body.cur_id)) ?? accounts().find((a) => same(a.email, email));
  if (!owner) return refused();
  const emailAgrees = email === '' ? !owner.email : same(owner.email, email);
  const numberAgrees = text(body.cur_id) === (owner.mobileNumber ?? '');
  const lastName = text(body.lname);
  // Absent, the customer's last name stays as it is.
  const lastNameAgrees = lastName === '' || lastName === owner.firstName || lastName === owner.lastName;
  // The old address, when the body names one, belongs to no other account.
  const current = text(body.cur_email);
  const takenElsewhere = current !== '' && accounts().some((a) => a !== owner && same(a.email, current));
  return emailAgrees &&
    numberAgrees &&
    text(body.fname) === owner.firstName &&
    lastNameAgrees &&
    !takenElsewhere
    ? owner
    : refused();
}

/** Whether a shop customer may be the account's: its number is the account's, or it has none. */
export function customerMayBe(owner: Account, customerId: string): boolean {
  return customerId === '' ? true : customerId === (owner.mobileNumber ?? '');
}
