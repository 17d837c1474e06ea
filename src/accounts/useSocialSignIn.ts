/**
 * The launch screen's social sign-in: the provider's account (through the platform's
 * `signIn(provider)`), then the account-status check, and the social login for a registered
 * account or the social registration for a new one. The login goes on into the sign-in tail;
 * the registration waits for the user's "OK" on the screen's dialog.
 */
import { useEffect, useRef } from 'react';
import { crash } from '../core/crash';
import type { ErrorBody } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { useCalls } from '../core/useCalls';
import { storage } from '../core/storage';
import { getDeviceId } from '../platform/deviceInfo';
import { prepareSocialSignIn, signIn, type SocialSignInResult } from '../platform/socialSignIn';
import { accountCall, readLogin, readRegistered, registrationCall } from './accountCalls';
import {
  ACCOUNT_PATHS,
  socialLoginRequest,
  socialRegistration,
  socialStatusRequest,
  type LoginResponse,
  type ProviderWord,
} from './accountRequests';
import { sendRegistrationEvents } from './registrationEvents';
import { appleHelpText, isBlank, type SocialIdentity } from './socialIdentity';
import type { UserProfile } from './userProfile';

/** What the launch screen read when it mounted, sent with the login and the registration. */
interface Device {
  fcmToken: string | null;
  deviceId: string;
  invitedBy: string | null;
}

export interface Registered {
  record: UserProfile;
  token: string;
}

function recordEnded(provider: ProviderWord, ended: Extract<SocialSignInResult, { kind: 'failed' }>) {
  if (ended.step === 'answer') crash.recordError('launch screen:social login provider' + ended.reason);
  else if (ended.step === 'profileRequest') crash.recordError('launch screen:fbgraphrequest' + ended.reason);
  else crash.logCrash(`${provider} sign in ended ${ended.reason}`);
}

export function useSocialSignIn(screen: {
  /** A registered account's login answer, for the sign-in tail. */
  loggedIn(answer: LoginResponse): Promise<void>;
  /** A new account; the screen shows "Registration Successful". */
  registered(account: Registered): void;
  /** The service's text for an account it keeps under another sign-in ("Social Login!"). */
  otherSignIn(message: string): void;
}) {
  const { run, busy } = useCalls();
  const device = useRef<Device>({ fcmToken: '', deviceId: '', invitedBy: '' });
  const latest = useRef(screen);
  useEffect(() => {
    latest.current = screen;
  });

  useEffect(() => {
    (async () => {
      try {
        device.current.fcmToken = await storage.get('fcmToken');
      } catch {
        // signs in without a push token
      }
      try {
        prepareSocialSignIn();
        device.current.deviceId = await getDeviceId();
      } catch {
        // the login carries an empty device id
      }
      try {
        device.current.invitedBy = await storage.get('invitedBy');
      } catch (e) {
        crash.recordError(String(e) + 'component did mount:launch screen:');
      }
    })();
  }, []);

  const login = async ({ email, providerId, identityToken }: SocialIdentity) => {
    const { deviceId, fcmToken } = device.current;
    const body = socialLoginRequest(email ?? null, providerId, deviceId, fcmToken);
    const outcome = await run(
      accountCall(
        'launch screen:mobile loginhandler',
        ACCOUNT_PATHS.socialLogin,
        body,
        readLogin,
        identityToken,
      ),
    );
    if (outcome.ok) await latest.current.loggedIn(outcome.value);
  };

  const signUp = async (identity: SocialIdentity) => {
    const body = socialRegistration({
      firstName: identity.firstName,
      lastName: identity.lastName,
      email: identity.email,
      provider: identity.provider,
      providerId: identity.providerId,
      fcmToken: device.current.fcmToken,
      invitedBy: device.current.invitedBy,
    });
    const outcome = await run(
      registrationCall('launchscreen: signup', ACCOUNT_PATHS.socialRegister, body, identity.identityToken),
    );
    if (!outcome.ok) {
      if (outcome.kind === 'transport') displayMessage('Network error');
      return;
    }
    latest.current.registered(outcome.value);
    sendRegistrationEvents(outcome.value.record);
  };

  // 404 and 409 have their own answers; other refusals show the service's message.
  const answerRefusal = (status: number, refusal: ErrorBody | undefined, identity: SocialIdentity) => {
    const appleWithoutEmail = identity.provider === 'apple' && isBlank(identity.email);
    if (status === 404) {
      if (appleWithoutEmail) displayMessage(appleHelpText('notFound'));
      else if (identity.provider !== 'apple') displayMessage(refusal?.message);
    } else if (status === 409) {
      if (refusal?.message !== undefined) latest.current.otherSignIn(refusal.message);
    } else {
      displayMessage(refusal?.message);
    }
  };

  const checkStatus = async (identity: SocialIdentity) => {
    const { email, provider, providerId } = identity;
    let refusal: ErrorBody | undefined;
    const outcome = await run({
      ...accountCall(
        'social login launch screen',
        ACCOUNT_PATHS.status,
        socialStatusRequest(provider, email ?? null, providerId),
        readRegistered,
      ),
      // The refusal is answered below, by its status.
      failure: {
        on401: 'nothing',
        text: (error) => {
          refusal = error;
          return null;
        },
      },
    });
    if (outcome.ok) {
      if (outcome.value) await login(identity);
      else if (provider === 'apple' && isBlank(email)) displayMessage(appleHelpText('unregistered'));
      else await signUp(identity);
    } else if (outcome.kind === 'status') {
      answerRefusal(outcome.status, refusal, identity);
    }
  };

  /** "Continue with Google / Facebook / Apple". */
  const continueWith = async (provider: ProviderWord) => {
    const result = await signIn(provider);
    if (result.kind === 'cancelled') return;
    if (result.kind === 'failed') return recordEnded(provider, result);
    // Apple shares the e-mail only once; the status check then finds the account by its id.
    if (provider !== 'apple' && isBlank(result.identity.email)) {
      displayMessage('Please enter email. Email should not be null');
      return;
    }
    await checkStatus(result.identity);
  };

  return {
    continueWith,
    busy,
    /** The push token read when the screen mounted. */
    fcmToken: () => device.current.fcmToken,
  };
}
