/**
 * The Home tab's data: what it shows from the device's caches at once, what it asks the back end
 * for when it mounts and each time it appears, and the online/offline reports.
 *
 * Every appearance first shows the cached copies, then the answers replace them as they come;
 * the last answer wins. Answers and reports that arrive after the screen has gone change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { showAlert } from '../core/messages';
import { localLogout } from '../core/session';
import { subscribeAppState } from '../platform/appState';
import { useComponentDidAppear } from '../platform/navigation';
import { useInView } from '../platform/navigation/screenHooks';
import { subscribeNetwork } from '../platform/network';
import strings from '../ui/strings';
import { INITIAL_HOME, patched, statusForAppState, tokenMissing, type HomeData } from './homeState';
import { cacheRule, dropStoredHomeAhead, readStoredHome, storedHomeAhead } from './homeStorage';
import { useHomeRequests, type HomeRequests } from './homeRequests';

/**
 * What Home first draws: the copies read with its code when there are any, as the mount sequence
 * shows them (which reads them again, and asks for what they lead to).
 */
function firstData(): HomeData {
  const stored = storedHomeAhead();
  if (!stored || tokenMissing(stored.token)) return INITIAL_HOME;
  try {
    return patched(INITIAL_HOME, cacheRule(stored, true).patch);
  } catch {
    return INITIAL_HOME;
  }
}

export interface HomeDataHandle {
  data: HomeData;
  setLoader(shown: boolean): void;
}

/**
 * Reads the signed-in values and the caches and shows them; resolves to the stored user record
 * when the sequence may go on. A missing token signs out and ends it.
 */
async function readAndShow(
  requests: HomeRequests,
  update: (patch: Partial<HomeData>) => void,
  refetchPlants: boolean,
): Promise<UserProfile | undefined> {
  const stored = await readStoredHome();
  if (tokenMissing(stored.token)) {
    void localLogout();
    return undefined;
  }
  const { patch, next } = cacheRule(stored, refetchPlants);
  if (next === 'plantList') void requests.plantList();
  else if (next === 'todayTasks') void requests.todayTasks();
  update(patch);
  return stored.record ?? undefined;
}

/**
 * Home's network message, while Home is in view: another tab that shows has its own, and two
 * identical messages for one lost connection tell the user nothing more.
 */
function useNetworkMessage(componentId: string): void {
  const inView = useInView(componentId, false);
  useEffect(
    () =>
      subscribeNetwork((state) => {
        if (!state.isConnected && inView.current) showAlert(strings.networkRequestFailed);
      }),
    [inView],
  );
}

/**
 * `onMounted` runs once the mount sequence has fetched the user and the slides, with the record
 * it read before the refresh (the version check starts there); `onAppeared` at the end of every
 * appearance, whatever became of it.
 */
export function useHomeData(
  componentId: string,
  onMounted?: (record: UserProfile) => void,
  onAppeared?: () => void,
): HomeDataHandle {
  const [data, setData] = useState<HomeData>(firstData);
  const mounted = useRef(true);
  const latest = useRef(data);
  const hooks = useRef({ onMounted, onAppeared });
  useEffect(() => {
    hooks.current = { onMounted, onAppeared };
  });

  const update = useCallback((patch: Partial<HomeData>) => {
    if (!mounted.current) return;
    const next = patched(latest.current, patch);
    if (next === latest.current) return;
    latest.current = next;
    setData(next);
  }, []);
  const setLoader = useCallback((shown: boolean) => update({ loader: shown }), [update]);
  const userId = useCallback(() => latest.current.userId, []);
  const requests = useHomeRequests(update, userId, setLoader);

  useNetworkMessage(componentId);

  // The mount sequence, once per screen.
  useEffect(() => {
    mounted.current = true;
    dropStoredHomeAhead();
    crash.logCrash('Main screen');
    const offAppState = subscribeAppState((state) => {
      const status = statusForAppState(state);
      if (status && mounted.current) void requests.sendStatus(...status);
    });
    requests.askDeviceName();
    (async () => {
      try {
        const record = await readAndShow(requests, update, true);
        if (record) {
          await requests.userDetails();
          await requests.slidesThenTips();
          if (mounted.current) hooks.current.onMounted?.(record);
        }
        Obj.displayEvent('Home_Screen');
      } catch (e) {
        console.log('Home could not read its data', String(e));
      }
    })();
    return () => {
      mounted.current = false;
      offAppState();
    };
    // The mount sequence runs once; its steps read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useComponentDidAppear(componentId, () => {
    requests.askDeviceName();
    (async () => {
      try {
        const record = await readAndShow(requests, update, false);
        if (record) {
          await requests.unreadCount();
          await requests.sendStatus('online', '');
        }
        Obj.displayEvent('Home_Screen');
      } catch (e) {
        console.log('Home could not read its data', String(e));
      }
      if (mounted.current) hooks.current.onAppeared?.();
    })();
  });

  return { data, setLoader };
}
