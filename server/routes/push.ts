import { App, Ctx, error, ok, Reply } from '../app';
import { accounts, bearerUser, publicProfile } from '../auth';
import { NOTIFICATIONS, NOTIFIED_USER } from '../seed/home';
import { defineState } from '../state';

/**
 * What an opened push message and the invitation screen reach: the crop service's mark-read
 * call and the security service's referral link.
 */

/** Notification ids marked read, per user id. */
export const readNotifications = defineState('push.readNotifications', () => new Map<string, Set<string>>());

export const PRODUCT = 'lmh';

const MAX_ID = 64;

/** Headers that every builder of these calls sends; a call without them is the app's fault. */
function missingHeaders(ctx: Ctx, names: string[]): Reply | undefined {
  const missing = names.filter((n) => !ctx.headers[n.toLowerCase()]);
  return missing.length ? error(400, `Missing header ${missing.join(', ')}`, 'Bad Request') : undefined;
}

function sentTo(userId: string, notificationId: string): boolean {
  return userId === NOTIFIED_USER && NOTIFICATIONS.some((n) => n.notificationId === notificationId);
}

function markRead(ctx: Ctx): Reply {
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'api_version', 'Language']);
  if (problem) return problem;
  const { userId, notificationId } = ctx.params;
  // Ids arrive from push messages as well as the list; keep what is stored small.
  if (notificationId.length === 0 || notificationId.length > MAX_ID) {
    return error(400, 'Notification id must be 1 to 64 characters', 'Bad Request');
  }
  if (!accounts().some((a) => a.userid === userId)) return error(404, `No user ${userId}`, 'Not Found');
  // The call carries no login (the app sends none), so it may only name a notification that
  // was sent to that user: no other user's list can be touched.
  if (!sentTo(userId, notificationId)) {
    return error(404, `No notification ${notificationId} for ${userId}`, 'Not Found');
  }
  const reads = readNotifications();
  const set = reads.get(userId) ?? new Set<string>();
  set.add(notificationId);
  reads.set(userId, set);
  return ok({ status: 200, message: 'Notification marked as read' });
}

/**
 * The user's invitation link, made on first request and kept with the account. In the browser
 * build a launching dynamic link arrives as the page's `link` parameter, so the link is made in
 * that form: opening it starts the app with the inviter.
 */
export function invitationLink(ctx: Pick<Ctx, 'origin'>, userid: string): string {
  const { origin } = ctx;
  // The inner link carries no "&", so it reads back whole from the outer query unencoded.
  return `${origin}/?link=${origin}/invite?invitedBy=${encodeURIComponent(userid)}`;
}

function referral(ctx: Ctx): Reply {
  const problem = missingHeaders(ctx, ['Client-ID', 'X-TenantID', 'Language']);
  if (problem) return problem;
  const { userid, product } = ctx.params;
  if (product !== PRODUCT) return error(400, `Unknown product ${product}`, 'Bad Request');
  // The answer is the whole record: only its owner, signed in, may have it.
  const account = bearerUser(ctx);
  if (!account) return error(401, 'Invalid or expired token', 'Unauthorized');
  if (account.userid !== userid) return error(403, 'The user id does not match the token', 'Forbidden');
  if (!account.invitationShortLink) account.invitationShortLink = invitationLink(ctx, account.userid);
  return ok(publicProfile(account));
}

export function register(app: App): void {
  app.route('GET', '/crop/api/ms/terracegarden/updateNotification/{userId}/{notificationId}/read', markRead);
  app.route('GET', '/security/api/sys/referal/user/{userid}/{product}', referral);
}
