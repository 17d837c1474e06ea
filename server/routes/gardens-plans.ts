/**
 * The gardens service's reads about running plants: a plant's own schedule, the day's tasks,
 * the planting material the user's plants need and the recommended nurseries.
 */
import { App, Ctx, error, ok, Reply } from '../app';
import { NURSERIES } from '../seed/gardens';
import {
  findPlant,
  gardenOf,
  isReply,
  materialHistoryOf,
  ownerOf,
  SCHEDULES,
  signedIn,
  todayActivityOf,
} from './gardens-model';

const BASE = '/hvx/api/terracegarden';

/**
 * Looks the plant up among the caller's own plants and history, so a closed plant can still be
 * asked for its plan, while another user's plant answers 404.
 */
function runningPlan(ctx: Ctx): Reply {
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  const found = findPlant(account, ctx.params.cropId);
  if (!found) return error(404, `No plant ${ctx.params.cropId} in your garden`, 'Not Found');
  // The name in the path must match the plant's record before SCHEDULES is read. A schedule that
  // exists but that this plant does not follow therefore ends in the same 404 as an unknown one.
  const stages =
    found.record.scheduleName === ctx.params.scheduleName
      ? SCHEDULES.get(ctx.params.scheduleName)
      : undefined;
  if (!stages)
    return error(404, `Plant ${ctx.params.cropId} does not follow ${ctx.params.scheduleName}`, 'Not Found');
  return ok(stages);
}

function todayActivity(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  return ok(todayActivityOf(gardenOf(account.userid)));
}

/**
 * A user without a garden gets zero totals and an empty crop list, because gardenOf creates and
 * stores an empty garden on first use.
 */
function materialHistory(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  return ok(materialHistoryOf(gardenOf(account.userid)));
}

function nurseries(ctx: Ctx): Reply {
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  return ok(NURSERIES);
}

/**
 * The handlers check the login themselves, so the routes are registered without a wrapper.
 */
export function registerPlans(app: App): void {
  app.route('GET', `${BASE}/schedule/{scheduleName}/{cropId}`, runningPlan);
  app.route('GET', `${BASE}/today-activity/{userId}`, todayActivity);
  app.route('GET', `${BASE}/material-history/{userId}`, materialHistory);
  app.route('GET', `${BASE}/getNurseries`, nurseries);
}
