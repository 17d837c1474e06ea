import { App, Ctx, ok, reply, Reply } from '../app';
import { mediaUrl } from '../media';
import { GARDEN_KITS, SHOP_CATEGORIES } from '../seed/shop';
import { customerMayBe, emailAndNameOwner, shopUpdateRefused } from '../shopGuard';
import { accounts } from '../auth';
import { defineState, seedJson } from '../state';

/**
 * The shop back end: the customer calls (creating the customer of a new account and keeping its
 * e-mail, name and mobile number in step; answers in the shop's own form, a `Success` text and a
 * `message`, with status 200 also for a refusal), the customer-redirect page that the app's shop
 * view opens, and the few catalogue pages it leads to.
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
  if (
    id.length > 20 ||
    email.length > 254 ||
    fname.length > 100 ||
    lname.length > 100 ||
    store.length > 100
  ) {
    return reply(400, { Success: 'false', message: 'A field is longer than the shop keeps' });
  }
  if (find(id, email)) return answer(false, 'Customer already exists');
  customers().push({ id, email, firstName: fname, lastName: lname, store });
  return answer(true, 'Customer created successfully');
}

/**
 * After a saved profile: the customer of the account the body is about (by its number, else by
 * the address it had) takes the new values; no other customer is ever touched.
 */
function updateEmailAndName(ctx: Ctx): Reply {
  const owner = emailAndNameOwner(ctx);
  if (!('userid' in owner)) return owner;
  const body = ctx.body;
  const customer = owner.mobileNumber
    ? customers().find((c) => c.id === owner.mobileNumber)
    : customers().find((c) => c.id === '' && same(c.email, text(body.cur_email)));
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
  const owner = accounts().find((a) => same(a.email ?? '', ctx.query.upd_email ?? ''));
  const customer = find('', ctx.query.cur_email ?? '');
  if (!customer || !owner || !customerMayBe(owner, customer.id)) return answer(false, 'Customer not found');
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

// ---- pages ---------------------------------------------------------------------------------

const SHOP_BASE = '/shop/';

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function page(title: string, body: string, status = 200): Reply {
  const text = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Loamly Store</title>
<style>
body{font-family:sans-serif;margin:0;color:#333;background:#fbfdf7}
header{background:#9ec14a;color:#fff;padding:12px 16px;font-weight:bold}
header a{color:#fff;text-decoration:none}
main{padding:16px}
h1{font-size:20px;color:#4a2610}
.product{display:flex;align-items:center;border-bottom:1px solid #ddd;padding:10px 0}
.product img{width:56px;height:56px;margin-right:12px}
.price{margin-left:auto;font-weight:bold;color:#4a2610}
.button{display:inline-block;background:#4a2610;color:#fff;padding:10px 16px;border-radius:6px;text-decoration:none}
.note{color:#777;font-size:14px}
</style></head>
<body><header><a href="${SHOP_BASE}">Loamly Store</a></header><main>${body}</main></body></html>`;
  return { status, text, contentType: 'text/html; charset=utf-8' };
}

/**
 * The address the redirect page may lead on to: a page of this shop only. An absolute link must
 * name this host, a relative one must stay under the shop's base, so a link handed over from an
 * article can never take the customer to another site.
 */
export function shopPageOf(ctx: Pick<Ctx, 'origins'>, link: string): string | undefined {
  if (link === '') return undefined;
  let target: URL;
  try {
    const origin = ctx.origins.shop;
    target = new URL(link, `${origin}${SHOP_BASE}`);
    if (target.origin !== new URL(origin).origin) return undefined;
  } catch {
    return undefined;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return undefined;
  if (!target.pathname.startsWith(SHOP_BASE) || target.pathname.includes('/../')) return undefined;
  return `${target.pathname}${target.search}${target.hash}`;
}

function redirectCustomer(ctx: Ctx): Reply {
  const { id = '', email = '', fname = '', url = '' } = ctx.query;
  const customer = find(id, email);
  const next = shopPageOf(ctx, url);
  const outside = url !== '' && next === undefined;
  const greeting = customer
    ? `<h1 id="greeting">Welcome back, ${escapeHtml(customer.firstName)}!</h1>
<p id="signed-in">You are signed in to the Loamly Store as ${escapeHtml(fname || customer.firstName)}
(${escapeHtml([id, email].filter((v) => v !== '').join(', '))}).</p>`
    : `<h1 id="greeting">We could not find your customer account</h1>
<p id="signed-in">No customer of the Loamly Store has the mobile number or e-mail id you signed in with. You can still look around the shop.</p>`;
  const warning = outside
    ? '<p class="note" id="outside">That link leads outside the shop, so here is the shop instead.</p>'
    : '';
  const target = next ?? SHOP_BASE;
  const label = next ? 'Continue to the page you chose' : 'Continue to the shop';
  return page(
    'Welcome',
    `${greeting}${warning}<p><a class="button" id="continue" href="${escapeHtml(target)}">${label}</a></p>`,
  );
}

function productList(
  ctx: Ctx,
  products: { sku: string; name: string; price: number; note: string; image?: string }[],
) {
  return products
    .map(
      (p) =>
        `<div class="product" data-sku="${escapeHtml(p.sku)}">${
          p.image ? `<img alt="" src="${mediaUrl(ctx, `hvx/Gardenkit/${p.image}.png`)}">` : ''
        }<div><div>${escapeHtml(p.name)}</div><div class="note">${escapeHtml(p.note)}</div></div><span class="price">&#8377; ${p.price}</span></div>`,
    )
    .join('\n');
}

function shopHome(): Reply {
  const links = SHOP_CATEGORIES.map(
    (c) =>
      `<p><a href="${SHOP_BASE}${c.path}">${escapeHtml(c.title)}</a> <span class="note">(${c.products.length} products)</span></p>`,
  ).join('\n');
  return page('Home', `<h1 id="shop-home">Everything for your home garden</h1>${links}`);
}

function shopPage(ctx: Ctx): Reply {
  const category = SHOP_CATEGORIES.find((c) => c.path === ctx.params.page);
  if (!category) return page('Not found', '<h1>We could not find that page</h1>', 404);
  const products =
    category.path === 'garden-kits.html'
      ? category.products.map((p, i) => ({ ...p, image: GARDEN_KITS[i]?.image }))
      : category.products;
  return page(
    category.title,
    `<h1 id="category">${escapeHtml(category.title)}</h1>${productList(ctx, products)}`,
  );
}

export function register(app: App): void {
  app.route('GET', '/shop/redirectcustomer/', redirectCustomer);
  app.route('GET', '/shop/', shopHome);
  app.route('GET', '/shop/{page}', shopPage);
  app.route('GET', '/shop/newuser', createCustomer);
  app.route('POST', '/shop/updateprofile/', updateEmailAndName);
  app.route('GET', '/shop/updateprofile/', updateEmail);
  app.route('GET', '/shop/updateprofile/Mobile/mobile/', updateMobile);
}

/** For tests: the customers as the shop keeps them. */
export function shopCustomers(): readonly Customer[] {
  return customers();
}
