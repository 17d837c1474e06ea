import { App, Ctx, error, ok, Reply } from '../app';
import { newToken, tokenHolder } from '../auth';

/**
 * The login token's life after sign-in at the security service: renewal after a 401, and the
 * two sign-outs (mobile-number accounts and social accounts). A token that was never issued, was
 * renewed or has been signed out is refused; one that only expired may still be renewed (the
 * renewal is what the app does on the 401 of an expired token) or signed out.
 */

const unauthorized = () => error(401, 'Invalid or expired token', 'Unauthorized');

function renew(ctx: Ctx): Reply {
  const account = tokenHolder(ctx);
  if (!account) return unauthorized();
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return error(400, 'Expected a JSON renewal request', 'Bad Request');
  }
  if (String(body.userId ?? '') !== account.userid) {
    return error(401, 'The token does not belong to this user', 'Unauthorized');
  }
  // The old token stops working: only the renewed one signs the user in from now on.
  const renewedToken = newToken();
  account.token = renewedToken;
  return ok({ renewedToken });
}

function logout(ctx: Ctx): Reply {
  const account = tokenHolder(ctx);
  if (!account) return unauthorized();
  const body = ctx.body;
  if (!body || typeof body !== 'object' || body.userStatus !== 'logout') {
    return error(400, 'Expected a logout request', 'Bad Request');
  }
  account.token = null;
  return ok({ userStatus: 'logout', lastSeen: typeof body.lastSeen === 'string' ? body.lastSeen : '' });
}

export function register(app: App): void {
  app.route('POST', '/security/api/sys/auth/login/renew', renew);
  app.route('POST', '/security/api/sys/auth/logout', logout);
  app.route('POST', '/security/api/sys/auth/sociallogout', logout);
}
