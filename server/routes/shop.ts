import { App, Ctx, ok, reply, Reply } from '../app';
import { shopUpdateRefused } from '../shopGuard';
import { defineState, seedJson } from '../state';

/**
 * The shop back end's customer calls: creating the customer of a new account and keeping its
 * e-mail, name and mobile number in step. Answers follow the shop's own form, a `Success` text
 * and a `message`, with status 200 also for a refusal.
 */

interface Customer {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  store: string;
}

/** The seeded accounts have their customers already. */
const customers = defineState<Customer[]>('shop.customers', () =>
  seedJson<{ mobileNumber: string | null; email: string | null; firstName: string; lastName: string }[]>(
    'accounts.json',
  ).map((a) => ({
    id: a.mobileNumber ?? '',
    email: a.email ?? '',
    firstName: a.firstName,
    lastName: a.firstName,
    store: 'Loamly',
  })),
);

/** The integration token the app sends when it creates a customer; a setting, as in the app. */
function integrationToken(): string {
  const configured = process.env.EXPO_PUBLIC_SHOP_INTEGRATION_TOKEN;
  return configured ? configured : 'standinshopintegrationtoken00001';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function same(a: string, b: string): boolean {
  return a !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

const answer = (success: boolean, message: string) => ok({ Success: success ? 'true' : 'false', message });

function find(id: string, email: string): Customer | undefined {
  return customers().find((c) => (id !== '' && c.id === id) || same(c.email, email));
}

function createCustomer(ctx: Ctx): Reply {
  if (ctx.headers['authorization'] !== `Bearer ${integrationToken()}`) {
    return reply(401, { message: "The consumer isn't authorized to access %resources." });
  }
  const { id = '', email = '', fname = '', lname = '', store = '' } = ctx.query;
  if (id === '' && email === '') return answer(false, 'A mobile number or an email id is required');
  if (find(id, email)) return answer(false, 'Customer already exists');
  customers().push({ id, email, firstName: fname, lastName: lname, store });
  return answer(true, 'Customer created successfully');
}

/** After a saved profile: the customer found by mobile number (or current e-mail) takes the new values. */
function updateEmailAndName(ctx: Ctx): Reply {
  const refused = shopUpdateRefused('emailAndName', ctx);
  if (refused) return refused;
  const body = ctx.body ?? {};
  const customer = find(text(body.cur_id), text(body.cur_email));
  if (!customer) return answer(false, 'Customer not found');
  const newEmail = text(body.upd_email);
  if (newEmail !== '') {
    if (customers().some((c) => c !== customer && same(c.email, newEmail))) {
      return answer(false, 'Email id is already used by another customer');
    }
    customer.email = newEmail;
  }
  if (text(body.fname)) customer.firstName = text(body.fname);
  if (text(body.lname)) customer.lastName = text(body.lname);
  return answer(true, 'Profile updated successfully');
}

function updateEmail(ctx: Ctx): Reply {
  const refused = shopUpdateRefused('email', ctx);
  if (refused) return refused;
  const customer = find('', ctx.query.cur_email ?? '');
  if (!customer) return answer(false, 'Customer not found');
  if (ctx.query.upd_email) customer.email = ctx.query.upd_email;
  return answer(true, 'Profile updated successfully');
}

/**
 * The call names only the new number; `updated_id` comes as two double-quote characters. The
 * shop accepts it as it is, so the stand-in does too.
 */
function updateMobile(ctx: Ctx): Reply {
  const refused = shopUpdateRefused('mobile', ctx);
  if (refused) return refused;
  if (!/^[0-9]{10}$/.test(ctx.query.id ?? '')) return answer(false, 'Invalid mobile number');
  return answer(true, 'Mobile number updated successfully');
}

export function register(app: App): void {
  app.route('GET', '/shop/newuser', createCustomer);
  app.route('POST', '/shop/updateprofile/', updateEmailAndName);
  app.route('GET', '/shop/updateprofile/', updateEmail);
  app.route('GET', '/shop/updateprofile/Mobile/mobile/', updateMobile);
}

/** For tests: the customers as the shop keeps them. */
export function shopCustomers(): readonly Customer[] {
  return customers();
}
