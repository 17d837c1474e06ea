/** What the advisory screens share: the session they read, the one loader, guarded steps. */
import { useCallback, useState } from 'react';
import type { UserProfile } from '../accounts/userProfile';
import { crash } from '../core/crash';
import { guardedPush } from '../core/screens';
import { storage } from '../core/storage';
import { useMounted } from '../platform/navigation/screenHooks';

export { useAppearance, useScreenTimers } from '../plants/screenKit';

/** The stored token and user record; the record is undefined when none can be read. */
export async function readSession(): Promise<{ token: string | null; user: UserProfile | undefined }> {
  const token = await storage.get('token');
  const read = await storage.readUser();
  return { token, user: read.kind === 'value' ? (read.value as UserProfile) : undefined };
}

/**
 * One loader for every outstanding call of a screen: it shows while any call runs and hides when
 * the last one has ended, whichever order the answers come in.
 */
export function useBusy(): { busy: boolean; track: <T>(work: Promise<T>) => Promise<T> } {
  const mounted = useMounted();
  const [count, setCount] = useState(0);
  const track = useCallback(
    async <T>(work: Promise<T>): Promise<T> => {
      setCount((n) => n + 1);
      try {
        return await work;
      } finally {
        if (mounted.current) setCount((n) => Math.max(0, n - 1));
      }
    },
    [mounted],
  );
  return { busy: count > 0, track };
}

/**
 * Runs one step of a screen: an error ends the step and is recorded as the error, the screen and
 * the step, never crossing the screen.
 */
export async function step(screen: string, name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    crash.recordError(`${e}: ${screen} :  ${name}`);
  }
}

/** Opens a ticket's details over the opener, handing on the session it was given. */
export function openQueryDetails(
  from: string,
  screen: string,
  id: unknown,
  session: { user?: UserProfile; token?: string | null; userId?: unknown },
): Promise<void> {
  const { user, token, userId } = session;
  return step(screen, 'queryDetailsScreen', async () => {
    await guardedPush({
      from,
      name: 'QueryDetailsScreen',
      props: { userId, user, token, id },
      options: { bottomTabs: { visible: true } },
    });
  });
}
