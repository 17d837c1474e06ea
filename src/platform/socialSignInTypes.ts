/**
 * What a social sign-in gives the app: the account as the sign-in screens use it, or how the
 * sign-in ended without one. The phone's adapters (socialSignIn.ts) and the browser's local kit
 * (socialSignInLocal.tsx) both answer through this, so no screen sees a provider's SDK objects.
 */
import type { SocialProvider } from './socialAccounts';

export type { SocialProvider } from './socialAccounts';

/** Every provider's answer comes down to these values, and its signed statement of them. */
export interface SocialIdentity {
  provider: SocialProvider;
  /** The account's identifier at the provider. */
  providerId: string;
  /** As the provider gave it: Apple shares it only once, so null or "" is possible there. */
  email: string | null | undefined;
  firstName: string;
  lastName: string;
  /** The provider's signed identity token, which the service checks at sign-in and sign-up. */
  identityToken: string;
}

export type SocialSignInResult =
  | { kind: 'signedIn'; identity: SocialIdentity }
  | { kind: 'cancelled' }
  | {
      kind: 'failed';
      /**
       * Where it failed: the kit itself (no service, no app, an error code), the start of the
       * profile request that follows a Facebook login, or an answer lacking a part the app reads.
       */
      step: 'kit' | 'profileRequest' | 'answer';
      reason: string;
    };

function tokenText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function need<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`the answer has no ${what}`);
  return value;
}

/**
 * Reads the identity out of a provider's answer: Google's sign-in answer, Facebook's profile
 * answer with the access token beside it, or Apple's credential. A missing part (no user record,
 * no full name) throws.
 */
export function identityFrom(provider: SocialProvider, answer: any): SocialIdentity {
  switch (provider) {
    case 'google': {
      const user = need(need(answer, 'answer').user, 'user');
      return {
        email: user.email,
        firstName: user.givenName,
        lastName: user.familyName,
        provider,
        providerId: user.id,
        identityToken: tokenText(answer.idToken),
      };
    }
    case 'facebook':
      need(answer, 'profile');
      return {
        email: answer.email,
        firstName: answer.first_name,
        lastName: answer.last_name,
        provider,
        providerId: answer.id,
        identityToken: tokenText(answer.accessToken),
      };
    case 'apple': {
      const fullName = need(need(answer, 'credential').fullName, 'full name');
      return {
        email: answer.email,
        firstName: fullName.givenName,
        lastName: fullName.familyName,
        provider,
        providerId: answer.user,
        identityToken: tokenText(answer.identityToken),
      };
    }
  }
}
