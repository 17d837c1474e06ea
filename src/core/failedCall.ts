/**
 * The one answer to a call that failed with an HTTP status: show the screen's message, and on a
 * 401 run the reaction the screen chose (renew the login token, or sign out on this device).
 * The failed call is never resent; after a renewal the user repeats the action.
 */
import { readErrorBody, type ErrorBody } from './httpRequest';
import { displayMessage } from './messages';
import { localLogout, renewExpiredToken } from './session';

export interface FailedCall {
  status: number;
  error: ErrorBody | undefined;
}

export interface FailureRules {
  /** What a 401 does on this screen; 'nothing' leaves the message alone. */
  on401: 'renew' | 'signOut' | 'nothing';
  /** The text shown for the failure; the answer's `message` unless the screen shows another. */
  text?: (error: ErrorBody | undefined) => string | null | undefined;
  /** The screen's loader: shown during a renewal, hidden after it. */
  setLoader?: (shown: boolean) => void;
  /** A renewal that stores the new token without telling the user (Home's). */
  quietRenewal?: boolean;
  /** A 401 shows no message either (a call whose expired login another call of the screen answers). */
  quiet401?: boolean;
  /** Runs just before the sign-out (a screen taking its own name off `screens`, say). */
  beforeSignOut?: () => void;
  /**
   * For a screen that makes several calls: set once a 401 has signed the user out, so that no
   * later call goes out with the old login and a second 401 does not sign out twice.
   */
  signedOut?: { current: boolean };
}

export type FailureOutcome = 'shown' | 'renewed' | 'notRenewed' | 'signedOut';

const messageOnly = (error: ErrorBody | undefined) => error?.message;

/**
 * Shows the failure and runs the 401 reaction. The message and the start of the sign-out happen
 * before the first await, so a caller that does not wait still sees them in order.
 */
export async function answerFailedCall(failure: FailedCall, rules: FailureRules): Promise<FailureOutcome> {
  if (!(rules.quiet401 && failure.status === 401)) displayMessage((rules.text ?? messageOnly)(failure.error));
  if (failure.status !== 401 || rules.on401 === 'nothing') return 'shown';
  if (rules.on401 === 'renew') {
    return (await renewExpiredToken({ setLoader: rules.setLoader, silent: rules.quietRenewal }))
      ? 'renewed'
      : 'notRenewed';
  }
  if (rules.signedOut?.current) return 'signedOut';
  if (rules.signedOut) rules.signedOut.current = true;
  rules.beforeSignOut?.();
  await localLogout();
  return 'signedOut';
}

/** The same for an answer whose body is still unread. */
export async function answerFailedResponse(response: Response, rules: FailureRules): Promise<FailureOutcome> {
  return answerFailedCall({ status: response.status, error: await readErrorBody(response) }, rules);
}
