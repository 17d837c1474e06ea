import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { seedJson } from './state';

/**
 * The stand-in plays the social providers too: the app's local sign-in kit lists the accounts of
 * each provider from here and gets, for the one chosen, an identity token that the stand-in
 * signed. The security service then takes a social sign-in or registration only with a token
 * for that provider and account, as a real service checks a provider's signed token rather than
 * trusting the account id in the body.
 */

export type SocialProvider = 'google' | 'facebook' | 'apple';
export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'apple'];

export const IDENTITY_TOKEN_HEADER = 'x-identity-token';
const TOKEN_LIFETIME_MS = 10 * 60 * 1000;

type Identity = { id?: string; user?: string; [field: string]: unknown };
type Identities = Record<SocialProvider, Identity[]>;

/** The provider accounts; they are the providers' own, so a reset leaves them as they are. */
export function socialIdentities(): Identities {
  return seedJson<{ identities: Identities }>('social.json').identities;
}

function subjectOf(identity: Identity): string | undefined {
  return typeof identity.id === 'string' ? identity.id : identity.user;
}

/** The signing key: the setting STAND_IN_SOCIAL_KEY, else one made afresh at each start. */
let generatedKey: Buffer | undefined;
function signingKey(): Buffer {
  const configured = process.env.STAND_IN_SOCIAL_KEY;
  if (configured) return Buffer.from(configured, 'utf8');
  generatedKey ??= randomBytes(32);
  return generatedKey;
}

function sign(payload: string): string {
  return createHmac('sha256', signingKey()).update(payload).digest('base64url');
}

/** A token for one of a provider's accounts; undefined when the provider has no such account. */
export function issueIdentityToken(provider: unknown, subject: unknown): string | undefined {
  if (!SOCIAL_PROVIDERS.includes(provider as SocialProvider) || typeof subject !== 'string') return undefined;
  if (!socialIdentities()[provider as SocialProvider].some((i) => subjectOf(i) === subject)) return undefined;
  const payload = Buffer.from(
    JSON.stringify({ provider, subject, expires: Date.now() + TOKEN_LIFETIME_MS }),
  ).toString('base64url');
  return `${payload}.${sign(payload)}`;
}

/**
 * Tokens used once already, with their expiry. Kept apart from the state a reset makes anew: a
 * token outlives a reset (the key does), so its use must too.
 */
const used = new Map<string, number>();

/** A token that signed a user in or up is spent: the same token never works again. */
export function spendIdentityToken(token: string): void {
  const now = Date.now();
  for (const [t, expires] of used) if (expires < now) used.delete(t);
  used.set(token.trim(), now + TOKEN_LIFETIME_MS);
}

/** The provider and account a token was signed for, when it is genuine, still good and unused. */
export function verifyIdentityToken(
  token: unknown,
): { provider: SocialProvider; subject: string } | undefined {
  if (typeof token !== 'string' || used.has(token.trim())) return undefined;
  const [payload, signature, ...rest] = token.trim().split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (!SOCIAL_PROVIDERS.includes(claims.provider) || typeof claims.subject !== 'string') return undefined;
    if (typeof claims.expires !== 'number' || Date.now() > claims.expires) return undefined;
    return { provider: claims.provider, subject: claims.subject };
  } catch {
    return undefined;
  }
}
