import type { ProviderWord } from './accountRequests';

/**
 * Every provider's answer comes down to these five values, in this order in every later step,
 * and the provider's signed identity token, which the service checks at sign-in and sign-up.
 */
export interface SocialIdentity {
  email: string | null | undefined;
  firstName: string;
  lastName: string;
  provider: ProviderWord;
  providerId: string;
  identityToken: string;
}

function tokenText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads the identity out of a provider's answer: Google's sign-in answer, Facebook's profile
 * request answer with the access token beside it, or Apple's credential. A missing part (no user record, no full name) throws.
 */
export function socialIdentity(provider: ProviderWord, answer: any): SocialIdentity {
  switch (provider) {
    case 'google': {
      const user = answer.user;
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
      return {
        email: answer.email,
        firstName: answer.first_name,
        lastName: answer.last_name,
        provider,
        providerId: answer.id,
        identityToken: tokenText(answer.accessToken),
      };
    case 'apple':
      return {
        email: answer.email,
        firstName: answer.fullName.givenName,
        lastName: answer.fullName.familyName,
        provider,
        providerId: answer.user,
        identityToken: tokenText(answer.identityToken),
      };
  }
}

export function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

const APPLE_HELP_FIRST =
  'Dear User, To register your email id within the app  please follow the below steps:';
const APPLE_HELP_STEP =
  'Step1: Settings-->click on apple Id-->password and security-->Apps using Apple ID-->remove loamly home.';
const APPLE_HELP_LAST = 'close the application incase its open then try re launching it.';

/**
 * What an Apple user without a shared e-mail is told: how to make Apple share it again. After an
 * unregistered answer and after a 404 the lines are indented differently; both forms are kept
 * exactly as users know them.
 */
export function appleHelpText(form: 'unregistered' | 'notFound'): string {
  const indent = ' '.repeat(form === 'unregistered' ? 20 : 16);
  const tail = form === 'unregistered' ? '  ' : ' ';
  return `${APPLE_HELP_FIRST}\n${indent}${APPLE_HELP_STEP}\n${indent}${APPLE_HELP_LAST}${tail}`;
}
