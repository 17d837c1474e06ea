/** The account a provider signed in, as the platform's `signIn(provider)` hands it over. */
export type { SocialIdentity } from '../platform/socialSignIn';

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
