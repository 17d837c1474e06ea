/** What the advisory screens share: the session they read, guarded steps, opening a ticket. */
import type { UserProfile } from '../accounts';
import { guardStep } from '../core/steps';
import { guardedPush } from '../core/screens';
import { sessionState } from '../core/signedIn';

export { useAppearance, useScreenTimers } from '../platform/navigation/screenHooks';

export interface AdvisorySession {
  token: string | null;
  /** Undefined when no record is stored or it cannot be read. */
  user: UserProfile | undefined;
}

/**
 * The signed-in session as it is now (the token a renewal stored included), for a step that runs
 * outside rendering; screens read the same session through `useSession()`.
 */
export async function readSession(): Promise<AdvisorySession> {
  const { token, user } = await sessionState.load();
  return { token, user: user as UserProfile | undefined };
}

export { guardStep as step } from '../core/steps';

/** Opens a ticket's details over the opener, handing on the session the opener holds. */
export function openQueryDetails(
  from: string,
  screen: string,
  id: unknown,
  session: { user?: UserProfile; token?: string | null; userId?: unknown },
): Promise<void> {
  const { user, token, userId } = session;
  return guardStep(screen, 'queryDetailsScreen', async () => {
    await guardedPush({
      from,
      name: 'QueryDetailsScreen',
      props: { userId, user, token, id },
      options: { bottomTabs: { visible: true } },
    });
  });
}
