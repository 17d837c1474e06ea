/** What the advisory screens share: the session they read, the one loader, guarded steps. */
import { useCallback, useState } from 'react';
import type { UserProfile } from '../accounts';
import { guardStep } from '../core/steps';
import { guardedPush } from '../core/screens';
import { storage } from '../core/storage';
import { useMounted } from '../platform/navigation/screenHooks';

export { useAppearance, useScreenTimers } from '../platform/navigation/screenHooks';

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

export { guardStep as step } from '../core/steps';

/** Opens a ticket's details over the opener, handing on the session it was given. */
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
