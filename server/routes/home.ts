/**
 * What the Home tab and the notification list reach: the user's details, the tips stories and
 * the online status (security service), the slides (gardens service), the notification list and
 * the unread count (crop service). Today's tasks and the plant list are the gardens routes'.
 */
import { App, Ctx, error, ok, Reply } from '../app';
import { Account, accounts, bearerUser, publicProfile } from '../auth';
import { mediaUrl } from '../media';
import { deliverDate, NOTIFICATIONS, NOTIFIED_USER, SLIDES, TIP_GROUPS } from '../seed/home';
import { defineState } from '../state';
import { startOfToday } from './gardens-model';
import { readNotifications } from './push';

const UNAUTHORIZED = 'Full authentication is required to access this resource';

/** The last status each user reported, for the tests and anyone looking. */
export const lastStatus = defineState('home.lastStatus', () => new Map<string, Record<string, string>>());

/**
 * Looks names up in lower case, the form header keys are held in, but reports them in the spelling
 * the caller gave. An empty value counts as missing, and one reply names all the absent headers.
 * Handlers call this first, so a request lacking both a header and a token gets 400 rather than
 * 401.
 */
function missingHeaders(ctx: Ctx, names: string[]): Reply | undefined {
  const missing = names.filter((n) => !ctx.headers[n.toLowerCase()]);
  return missing.length ? error(400, `Missing header ${missing.join(', ')}`, 'Bad Request') : undefined;
}

/** The signed-in account, when the path names it; 401 or 403 otherwise. */
function owner(ctx: Ctx, userid: string): Account | Reply {
  const account = bearerUser(ctx);
  if (!account) return error(401, UNAUTHORIZED, 'Unauthorized');
  if (account.userid !== userid) return error(403, 'You can only reach your own records', 'Forbidden');
  return account;
}

/**
 * Tells the two results of `owner` apart. The `userid` test keeps an account from being taken for
 * a reply even if it had a numeric `status` of its own.
 */
function isReply(x: Account | Reply): x is Reply {
  return typeof (x as Reply).status === 'number' && !('userid' in x);
}

/** Links in the seed that name a stand-in page are made whole at the origin that serves it. */
function absolute(ctx: Ctx, link: string | null | undefined): string | null | undefined {
  // Null, undefined and links that do not begin with a slash pass through unchanged. A path under
  // /shop/ gets the shop origin and any other path the app origin.
  if (typeof link !== 'string' || !link.startsWith('/')) return link;
  return `${link.startsWith('/shop/') ? ctx.origins.shop : ctx.origins.app}${link}`;
}

// ---- security service ------------------------------------------------------------------------

function userDetails(ctx: Ctx): Reply {
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'Language']);
  if (problem) return problem;
  const account = owner(ctx, ctx.params.userid);
  if (isReply(account)) return account;
  // The farmer id is compared only after ownership is settled, so a wrong one is a 404 seen by the
  // signed-in owner alone.
  if (account.farmerId !== ctx.params.farmerId) return error(404, 'User not found', 'Not Found');
  // The account record also holds the token and the PIN, so the answer is built by `publicProfile`
  // instead of sending the record.
  return ok(publicProfile(account));
}

function tips(ctx: Ctx): Reply {
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'Language']);
  if (problem) return problem;
  if (!bearerUser(ctx)) return error(401, UNAUTHORIZED, 'Unauthorized');
  // Ids come from positions: the first group is 1 with stories 100, 101 and so on, the second is 2
  // with stories from 200. Reordering the seed therefore changes them, and a group of more than
  // 100 stories would run into the next group's range. A group without stories gets an empty list.
  return ok(
    TIP_GROUPS.map((g, i) => ({
      id: i + 1,
      plantName: g.plantName,
      plantIcon: mediaUrl(ctx, g.icon),
      profile: mediaUrl(ctx, g.icon),
      stories: (g.stories ?? []).map((s, j) => ({
        id: (i + 1) * 100 + j,
        url: mediaUrl(ctx, s.media),
        type: s.type,
        created: '2026-01-05T08:00:00Z',
        storytext: s.storytext,
      })),
    })),
  );
}

const STATUS_TEXT = 200;
/**
 * Checks digits and separators only, not ranges, so a 24-hour time followed by PM, such as
 * 17:04:09 PM, matches.
 */
const LAST_SEEN = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/;

function status(ctx: Ctx): Reply {
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'Language']);
  if (problem) return problem;
  const account = owner(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  const body = ctx.body;
  // Null and arrays both have typeof "object", so each needs its own test before the fields are
  // read.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return error(400, 'Expected a status body', 'Bad Request');
  }
  // This list decides both what must be present and what is stored; a field added here becomes
  // required of every caller.
  const fields = [
    'userStatus',
    'lastSeen',
    'deviceType',
    'phoneManufacturer',
    'phoneModel',
    'phoneVersion',
    'version',
  ];
  for (const f of fields) {
    const v = (body as Record<string, unknown>)[f];
    // An absent field is undefined and fails the string test, and the first bad field is the one
    // named. Empty text passes, which `lastSeen` needs when the user is online.
    if (typeof v !== 'string' || v.length > STATUS_TEXT)
      return error(400, `${f} must be a short text`, 'Bad Request');
  }
  const { userStatus, lastSeen } = body as Record<string, string>;
  // When online, any `lastSeen` text is refused. Otherwise the status has to be offline and the
  // time has to match, so "away" fails on the first half and offline with an empty time on the
  // second.
  if (userStatus === 'online' ? lastSeen !== '' : userStatus !== 'offline' || !LAST_SEEN.test(lastSeen)) {
    return error(400, 'userStatus must be online with no lastSeen, or offline with its time', 'Bad Request');
  }
  // Replaces the user's previous report. Copying by field name leaves out anything extra the body
  // carried.
  lastStatus().set(account.userid, Object.fromEntries(fields.map((f) => [f, String(body[f])])));
  return ok({ status: 200, message: 'Status updated' });
}

// ---- gardens service -------------------------------------------------------------------------

function slides(ctx: Ctx): Reply {
  // The api_version only has to be present here; its value is not compared.
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'api_version', 'Language']);
  if (problem) return problem;
  if (!bearerUser(ctx)) return error(401, UNAUTHORIZED, 'Unauthorized');
  return ok(
    SLIDES.map((s) => ({
      sid: s.sid,
      imageurl: mediaUrl(ctx, s.picture),
      dataLink: absolute(ctx, s.dataLink),
      cropName: s.cropName,
    })),
  );
}

// ---- crop service ----------------------------------------------------------------------------

/** The user's notifications as of today, read ones marked by the mark-read call. */
export function notificationsOf(ctx: Ctx, userid: string, today: Date = startOfToday()) {
  // One user has notifications in the seed. Everyone else gets an empty list, and so an unread
  // count of 0.
  if (userid !== NOTIFIED_USER) return [];
  const read = readNotifications().get(userid) ?? new Set<string>();
  // Builds new objects on each call, leaving the seed untouched. Read status combines the seed's
  // own flag with the ids marked since, so an entry seeded as read cannot become unread. Dates are
  // counted back from `today`, which a caller may pass in. Missing optional values become null
  // because JSON would drop an undefined key altogether.
  return NOTIFICATIONS.map((n) => ({
    notificationId: n.notificationId,
    userId: userid,
    typeOfActivity: n.typeOfActivity,
    deliverDate: deliverDate(today, n.daysAgo, n.plainDate),
    responseMessage: n.responseMessage,
    notificationStatus: n.read || read.has(n.notificationId) ? 'read' : 'unread',
    ticketId: n.ticketId ?? null,
    genericName: n.genericName ?? null,
    bannerLink: absolute(ctx, n.bannerLink) ?? null,
    orderViewUrl: absolute(ctx, n.orderViewUrl) ?? null,
    webUrl: absolute(ctx, n.webUrl) ?? null,
  }));
}

function notificationList(ctx: Ctx): Reply {
  const problem = missingHeaders(ctx, ['X-TenantID', 'api_version', 'Language']);
  if (problem) return problem;
  const account = owner(ctx, ctx.params.userid);
  if (isReply(account)) return account;
  return ok({ farmerNotifications: notificationsOf(ctx, account.userid) });
}

function unreadCount(ctx: Ctx): Reply {
  // The app asks without its sign-in: the crop service's version headers are all it sends.
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'api_version', 'Language']);
  if (problem) return problem;
  const { userId } = ctx.params;
  if (!accounts().some((a) => a.userid === userId)) return error(404, `No user ${userId}`, 'Not Found');
  // Silent notifications stay in the list but are left out of the count, so the count can be lower
  // than the unread entries listed.
  const count = notificationsOf(ctx, userId).filter(
    (n) => n.notificationStatus === 'unread' && n.typeOfActivity !== 'Silent notification',
  ).length;
  return ok({ count });
}

/**
 * The names in braces become the keys of `ctx.params`, and their case matters: details and the
 * list read `userid`, while the status and the count read `userId`.
 */
export function register(app: App): void {
  app.route('GET', '/security/api/sys/um/users/userdetails/{userid}/farmers/{farmerId}', userDetails);
  app.route('GET', '/security/api/sys/um/users/getStatus', tips);
  app.route('PUT', '/security/api/sys/um/users/{userId}/status', status);
  app.route('GET', '/hvx/api/terracegarden/slides', slides);
  app.route('GET', '/crop/api/ms/terracegarden/hvxnotify/{userid}', notificationList);
  app.route('GET', '/crop/api/ms/terracegarden/notificationCount/{userId}', unreadCount);
}
