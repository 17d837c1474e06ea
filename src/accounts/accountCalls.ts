/**
 * The signed-out security calls as the call layer runs them (src/core/call.ts): the request as
 * accountRequests.ts builds it, and what the screen goes on with read out of the 200. None of
 * these requests carries a login token, so a 401 is an ordinary failure whose message shows.
 */
import type { Call } from '../core/call';
import { aRecord } from '../core/call';
import { sendAccountRequest, type AccountPath, type LoginResponse } from './accountRequests';
import type { UserProfile } from './userProfile';

// Two arguments unless there is a token: the request is the one the screens always sent.
function send(path: AccountPath, body: unknown, identityToken: string | undefined) {
  return identityToken === undefined
    ? sendAccountRequest(path, body)
    : sendAccountRequest(path, body, identityToken);
}

export function accountCall<T>(
  name: string,
  path: AccountPath,
  body: unknown,
  read: Call<T>['read'],
  identityToken?: string,
): Call<T> {
  return {
    name,
    send: () => send(path, body, identityToken),
    read,
    failure: { on401: 'nothing' },
  };
}

/** `isRegistered` of a status answer: only the boolean true counts as registered. */
export function readRegistered(body: unknown): boolean | undefined {
  const record = aRecord(body);
  return record ? record.isRegistered === true : undefined;
}

/** A login answer that carries both things the sign-in goes on with: the profile and the token. */
export function readLogin(body: unknown): LoginResponse | undefined {
  const pk = aRecord(aRecord(body)?.tokenPk);
  if (!pk || !aRecord(pk.profile) || typeof pk.token !== 'string' || pk.token === '') return undefined;
  return body as LoginResponse;
}

/** A record answer that is the user's stored record: it names the user. */
export function readUserRecord(body: unknown): UserProfile | undefined {
  const record = aRecord(body);
  if (!record) return undefined;
  const id = record.userid;
  return id === undefined || id === null || id === '' ? undefined : (record as UserProfile);
}

/**
 * A registration: the new record in the body, its login token in the `authorization` header,
 * which the call keeps as it passes so the screen gets both together.
 */
export function registrationCall(
  name: string,
  path: AccountPath,
  body: unknown,
  identityToken?: string,
): Call<{ record: UserProfile; token: string }> {
  let token = '';
  return {
    name,
    send: async () => {
      const result = await send(path, body, identityToken);
      if (result.executed) token = result.response.headers.get('authorization') ?? '';
      return result;
    },
    read: (answer) => {
      const record = readUserRecord(answer);
      return record && { record, token };
    },
    failure: { on401: 'nothing' },
  };
}
