/**
 * The garden's side of the signed-in session: its calls go to the signed-in user, whatever the
 * properties a screen was opened with say, and the screens it opens are handed the sign-in as it
 * stands at that moment (a renewed token included).
 */
import { sessionState, useSession } from '../core/signedIn';

/** The signed-in user's id, once the session has been read. */
export async function signedInUserId(): Promise<string | number | undefined> {
  return (await sessionState.load()).user?.userid;
}

/** The current login token ("Bearer ..."), once the session has been read; "" when none. */
export async function signedInToken(): Promise<string> {
  return (await sessionState.load()).token ?? '';
}

export interface HandedOn {
  user: Record<string, unknown> | null;
  userId?: string | number;
  token?: string;
}

/** The sign-in as the garden's screens hand it on to those they open: `user`, `userId`, `token`. */
export function useSignedIn(): HandedOn {
  const { user, token } = useSession();
  return { user: user ?? null, userId: user?.userid, token: token ?? undefined };
}
