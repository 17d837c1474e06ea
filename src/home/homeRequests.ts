/**
 * Home's calls and what each answer does to the dashboard and its caches. Every call goes
 * through the call layer, so an answer that cannot be read (empty, cut off, without what Home
 * goes on with) is told to the user and leaves what Home shows as it was, except where Home keeps
 * quiet on purpose: the unread count and the status report never speak.
 */
import { useCallback, useRef } from 'react';
import { aList, aRecord } from '../core/call';
import { crash } from '../core/crash';
import { localLogout } from '../core/session';
import { sessionState } from '../core/signedIn';
import { storage, type StoredUser } from '../core/storage';
import { useCalls } from '../core/useCalls';
import { getDeviceName } from '../platform/deviceInfo';
import { plantCalls } from '../plants';
import { homeCalls, type LastSeenStatus } from './calls';
import { lastSeenStatus, tokenMissing, type HomeData } from './homeState';
import { recordList, type HomeSlide, type TipStoryGroup, type TodayCropSchedule } from './records';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Today's tasks: a record with a `cropSchedules` list. */
const todayAnswer = (body: unknown) =>
  isRecord(body) && Array.isArray(body.cropSchedules)
    ? { taskCount: body.taskCount, schedules: recordList<TodayCropSchedule>(body.cropSchedules) }
    : undefined;

/** The plant list: a record whose `cropDatas` is a list, or null for none. */
const plantListAnswer = (body: unknown) =>
  isRecord(body) && (Array.isArray(body.cropDatas) || body.cropDatas === null)
    ? { cropDatas: body.cropDatas as unknown[] | null }
    : undefined;

// Home's calls show no loader of their own; only a renewal does.
const quiet = { loader: false } as const;

const unreadAnswer = (body: unknown) =>
  isRecord(body) && typeof body.count === 'number' ? body.count : undefined;

/** The signed-in user when the token is there; a missing token signs out and ends the step. */
async function signedInUser(): Promise<StoredUser | undefined> {
  const { user, token } = await sessionState.load();
  if (tokenMissing(token)) {
    void localLogout();
    return undefined;
  }
  if (!user) throw new Error('no user record is stored');
  return user;
}

/** The plant count and today's tasks: the plant list, when it has plants, asks for the tasks. */
function usePlantCalls(update: (patch: Partial<HomeData>) => void) {
  const { run } = useCalls();
  const todayTasks = useCallback(async () => {
    try {
      const user = await signedInUser();
      if (!user) return;
      const outcome = await run(
        {
          name: 'MainScreen : todayActivities',
          send: () => plantCalls.todayActivity(user.userid),
          read: todayAnswer,
          failure: { on401: 'nothing' },
        },
        quiet,
      );
      if (!outcome.ok) return;
      const { schedules, taskCount } = outcome.value;
      // A day without tasks clears the cards of the day before, on screen and in the cache, so
      // no card stands under a count of 0.
      update({ todayactCount: schedules.length ? Number(taskCount) || 0 : 0, todayActivityData: schedules });
      storage.writeJson('todayActivities', schedules).catch(() => undefined);
    } catch (e) {
      crash.recordError(String(e));
    }
  }, [run, update]);

  const plantList = useCallback(async () => {
    try {
      const { user } = await sessionState.load();
      if (!user) throw new Error('no user record is stored');
      const outcome = await run(
        {
          name: 'MainScreen : getPlantlistCount',
          send: () => plantCalls.plantList(user.userid),
          read: plantListAnswer,
          // The user-details call answers an expired login; this one keeps quiet about it.
          failure: { on401: 'nothing', quiet401: true },
        },
        quiet,
      );
      if (!outcome.ok) return;
      const { cropDatas } = outcome.value;
      await storage.writeJson('cropList', cropDatas);
      const plants = cropDatas ?? [];
      if (plants.length > 0) void todayTasks();
      update({ plantsCount: plants.length });
    } catch (e) {
      crash.recordError(`${e}:MainScreen :  getPlantlistCount`);
    }
  }, [run, todayTasks, update]);

  return { todayTasks, plantList };
}

export interface HomeRequests {
  userDetails(): Promise<void>;
  todayTasks(): Promise<void>;
  plantList(): Promise<void>;
  /** The slides, then, whatever became of them, the tips (not awaited). */
  slidesThenTips(): Promise<void>;
  unreadCount(): Promise<void>;
  sendStatus(userStatus: LastSeenStatus['userStatus'], lastSeen: string): Promise<void>;
  askDeviceName(): void;
}

/**
 * `update` patches what Home shows (nothing once Home has gone); `userId` is the id the last
 * cache reading set.
 */
export function useHomeRequests(
  update: (patch: Partial<HomeData>) => void,
  userId: () => string,
  setLoader: (shown: boolean) => void,
): HomeRequests {
  const { run } = useCalls();
  const deviceName = useRef('');

  const { todayTasks, plantList } = usePlantCalls(update);

  const userDetails = useCallback(async () => {
    try {
      const user = await signedInUser();
      if (!user) return;
      const outcome = await run(
        {
          name: 'MainScreen : getUserDetails',
          send: () => homeCalls.userDetails(user.userid, user.farmerId),
          read: aRecord,
          // Home renews the token quietly; the user carries on and the next call uses it.
          failure: { on401: 'renew', quietRenewal: true, setLoader },
        },
        quiet,
      );
      // The stored record changes; what Home shows does not.
      if (outcome.ok) storage.set('user', JSON.stringify(outcome.value)).catch(() => undefined);
    } catch (e) {
      crash.recordError(String(e));
    }
  }, [run, setLoader]);

  const tips = useCallback(async () => {
    const outcome = await run(
      { name: 'MainScreen : tipsTricks', send: homeCalls.tips, read: aList(), failure: { on401: 'nothing' } },
      quiet,
    );
    if (!outcome.ok) return;
    storage.set('Tips', JSON.stringify(outcome.value)).catch(() => undefined);
    update({ tipsdata: recordList<TipStoryGroup>(outcome.value) });
  }, [run, update]);

  const slidesThenTips = useCallback(async () => {
    try {
      const outcome = await run(
        {
          name: 'MainScreen : getSliderImage',
          send: homeCalls.slides,
          read: aList(),
          failure: { on401: 'nothing' },
        },
        quiet,
      );
      if (!outcome.ok) return;
      await storage.set('sliderImages', JSON.stringify(outcome.value));
      update({ sliderImages: recordList<HomeSlide>(outcome.value) });
    } catch (e) {
      crash.recordError(`${e}MainScreen: getSliderImage`);
    } finally {
      void tips();
    }
  }, [run, tips, update]);

  const unreadCount = useCallback(async () => {
    // The badge keeps its number on any failure, and says nothing about it.
    const outcome = await run(
      {
        name: 'MainScreen : getUnreadNotify',
        send: () => homeCalls.unreadCount(userId()),
        read: unreadAnswer,
        failure: { on401: 'nothing', text: () => null },
        unusableText: null,
      },
      quiet,
    );
    if (outcome.ok) update({ notificationCount: outcome.value });
  }, [run, update, userId]);

  const sendStatus = useCallback(
    async (userStatus: LastSeenStatus['userStatus'], lastSeen: string) => {
      try {
        const id = userId();
        if (id === '') return;
        await homeCalls.status(id, lastSeenStatus(userStatus, lastSeen, deviceName.current));
      } catch (e) {
        crash.recordError(`${e}MainScreen: sendLastSeenStatus`);
      }
    },
    [userId],
  );

  const askDeviceName = useCallback(() => {
    getDeviceName()
      .then((name) => {
        deviceName.current = name;
      })
      .catch(() => undefined);
  }, []);

  return { userDetails, todayTasks, plantList, slidesThenTips, unreadCount, sendStatus, askDeviceName };
}
