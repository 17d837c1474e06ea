/**
 * What the app's own order screens read: the crop service's garden kits (signed in) and
 * gardening-service plans (public), and the security service's postal-code areas.
 */
import { App, Ctx, error, ok, Reply } from '../app';
import { GARDEN_KITS, GARDENING_SERVICES, POSTAL_AREAS } from '../seed/shop';
import { isReply, signedIn } from './gardens-model';

const API_VERSION = '1.4';

function versionProblem(ctx: Ctx): Reply | undefined {
  if (ctx.headers['api_version'] !== API_VERSION) {
    return error(400, `api_version ${API_VERSION} is required`, 'Bad Request');
  }
  return undefined;
}

function gardenKits(ctx: Ctx): Reply {
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  if (ctx.headers['userid'] !== account.userid) return error(403, 'The user id is not yours', 'Forbidden');
  const wrongVersion = versionProblem(ctx);
  if (wrongVersion) return wrongVersion;
  const features = GARDEN_KITS.map(({ id, item, quantity, price, specification, image }) => ({
    id,
    item,
    quantity,
    price,
    specification,
    image,
  }));
  return ok({ status: 200, message: 'Garden kits', features });
}

function gardeningServices(ctx: Ctx): Reply {
  return versionProblem(ctx) ?? ok(GARDENING_SERVICES);
}

/** A real lookup answers an empty list for a code it does not know, and refuses what is no code. */
function postalAreas(ctx: Ctx): Reply {
  const code = ctx.params.postalCode;
  if (!/^[0-9]{6}$/.test(code)) return error(400, 'A postal code has 6 digits', 'Bad Request');
  if (ctx.headers['authorization'] !== undefined) {
    const account = signedIn(ctx);
    if (isReply(account)) return account;
  }
  return ok(POSTAL_AREAS[code] ?? []);
}

export function register(app: App): void {
  app.route('GET', '/crop/api/ms/terracegarden/crops/allGardenKit', gardenKits);
  app.route('GET', '/crop/api/ms/terracegarden/subscriptions/store', gardeningServices);
  app.route('GET', '/security/api/sys/geo/zip/{postalCode}', postalAreas);
}
