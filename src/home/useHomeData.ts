/**
 * The Home tab's data: what it shows from the device's caches at once, what it asks the back end
 * for when it mounts and each time it appears, and the online/offline reports.
 *
 * Every appearance first shows the cached copies, then the answers replace them as they come;
 * the last answer wins. Answers and reports that arrive after the screen has gone change nothing.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { answerFailedResponse } from '../core/failedCall';
import { readJson, type RequestResult } from '../core/httpRequest';
import { showAlert } from '../core/messages';
import { localLogout } from '../core/session';
import { storage, type StorageKey } from '../core/storage';
import { subscribeAppState, type AppStateName } from '../platform/appState';
import { getDeviceDetails, getDeviceName } from '../platform/deviceInfo';
import { useComponentDidAppear } from '../platform/navigation';
import { subscribeNetwork } from '../platform/network';
import { appOS } from '../platform/os';
import { plantCalls } from '../plants';
import strings from '../ui/strings';
import { homeCalls, type LastSeenStatus } from './calls';
import {
  recordList,
  type HomeSlide,
  type TipStoryGroup,
  type TodayActivity,
  type TodayCropSchedule,
} from './records';

export const LAST_SEEN_FORMAT = 'DD-MM-YYYY HH:mm:ss A';

/** The cached texts each sequence reads, in the order it reads them. */
const CACHE_KEYS = ['todayActivities', 'Tips', 'cropList', 'sliderImages'] as const;
type CacheTexts = Record<(typeof CACHE_KEYS)[number], string | null>;

export interface HomeData {
  userId: string;
  user: UserProfile | '';
  token: string | undefined;
  todayActivityData: TodayCropSchedule[];
  todayactCount: number;
  plantsCount: number | '';
  tipsdata: TipStoryGroup[];
  sliderImages: HomeSlide[];
  notificationCount: number;
  loader: boolean;
}

const INITIAL: HomeData = {
  userId: '',
  user: '',
  token: undefined,
  todayActivityData: [],
  todayactCount: 0,
  plantsCount: '',
  tipsdata: [],
  sliderImages: [],
  notificationCount: 0,
  loader: false,
};

/** A stored token counts as missing when absent, the text "null" or "". */
export function tokenMissing(token: string | null | undefined): boolean {
  return token === null || token === undefined || token === '' || token === 'null';
}

/** The status report's body for a change to `userStatus`. */
export function lastSeenStatus(
  userStatus: LastSeenStatus['userStatus'],
  lastSeen: string,
  deviceName: string,
): LastSeenStatus {
  const device = getDeviceDetails();
  return {
    userStatus,
    lastSeen,
    deviceType: device.osName,
    phoneManufacturer: deviceName,
    phoneModel: device.model,
    phoneVersion: device.osVersion,
    version: appOS === 'android' ? envConfig.versionName : envConfig.iosVersionName,
  };
}

/** What an app-state change reports: offline with the time when the app leaves the front. */
export function statusForAppState(
  state: AppStateName,
  now: Date = new Date(),
): [LastSeenStatus['userStatus'], string] | null {
  if (state === 'active') return ['online', ''];
  if (state === 'background' || state === 'inactive') return ['offline', dayjs(now).format(LAST_SEEN_FORMAT)];
  return null;
}

/** Equality of JSON-shaped values: the records come from answers and caches as JSON. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]));
}

/**
 * `current` with the patch's changes, or `current` itself when the patch changes nothing: every
 * appearance reads the caches afresh, and equal data must not draw Home (its cards, slides and
 * stories) again.
 */
export function patched<T extends object>(current: T, patch: Partial<T>): T {
  let next: T | undefined;
  for (const key of Object.keys(patch) as (keyof T)[]) {
    if (sameData(current[key], patch[key])) continue;
    next = next ?? { ...current };
    next[key] = patch[key] as T[keyof T];
  }
  return next ?? current;
}

function parsedList<T>(text: string | null): T[] {
  if (text === null || text === '') return [];
  return recordList<T>(JSON.parse(text));
}

function answered(result: RequestResult | undefined): Response | undefined {
  return result && result.executed ? result.response : undefined;
}

export interface HomeDataHandle {
  data: HomeData;
  setLoader(shown: boolean): void;
  /** The user record as the mount read it, for the version check. */
  mountRecord: { current: UserProfile | undefined };
}

/**
 * `onMounted` runs once the mount sequence has fetched the user and the slides, with the record
 * it read before the refresh (the version check starts there).
 */
export function useHomeData(
  componentId: string,
  onMounted?: (record: UserProfile) => void,
  onAppeared?: () => void,
): HomeDataHandle {
  const [data, setData] = useState<HomeData>(INITIAL);
  const mounted = useRef(true);
  const latest = useRef(data);
  const deviceName = useRef('');
  const mountRecord = useRef<UserProfile | undefined>(undefined);
  const onMountedRef = useRef(onMounted);
  const onAppearedRef = useRef(onAppeared);
  useEffect(() => {
    onMountedRef.current = onMounted;
    onAppearedRef.current = onAppeared;
  });

  const update = useCallback((patch: Partial<HomeData>) => {
    if (!mounted.current) return;
    const next = patched(latest.current, patch);
    if (next === latest.current) return;
    latest.current = next;
    setData(next);
  }, []);

  const setLoader = useCallback((shown: boolean) => update({ loader: shown }), [update]);

  const askDeviceName = useCallback(() => {
    getDeviceName()
      .then((name) => {
        deviceName.current = name;
      })
      .catch(() => undefined);
  }, []);

  /** Reads the signed-in values; resolves to the token when the step may go on. */
  const signedIn = useCallback(async (): Promise<boolean> => {
    const token = await storage.get('token');
    await storage.requireUser();
    if (tokenMissing(token)) {
      void localLogout();
      return false;
    }
    return true;
  }, []);

  const sendLastSeenStatus = useCallback(
    async (userStatus: LastSeenStatus['userStatus'], lastSeen: string) => {
      try {
        const userId = latest.current.userId;
        if (userId === '') return;
        await homeCalls.status(userId, lastSeenStatus(userStatus, lastSeen, deviceName.current));
      } catch (e) {
        crash.recordError(`${e}MainScreen: sendLastSeenStatus`);
      }
    },
    [],
  );

  const todayActivities = useCallback(async () => {
    try {
      if (!(await signedIn())) return;
      const user = await storage.requireUser();
      const response = answered(await plantCalls.todayActivity(user.userid));
      if (!response) return;
      if (response.status !== 200) {
        await answerFailedResponse(response, { on401: 'nothing' });
        return;
      }
      const answer = await readJson<TodayActivity>(response);
      if (!answer || !Array.isArray(answer.cropSchedules)) return;
      const schedules = recordList<TodayCropSchedule>(answer.cropSchedules);
      // A day without tasks clears the cards of the day before, on screen and in the cache, so
      // no card stands under a count of 0.
      update({
        todayactCount: schedules.length ? Number(answer.taskCount) || 0 : 0,
        todayActivityData: schedules,
      });
      storage.writeJson('todayActivities', schedules).catch(() => undefined);
    } catch (e) {
      crash.recordError(String(e));
    }
  }, [signedIn, update]);

  /** Sets the plant count from a plant list; a list with plants asks for today's tasks. */
  const takePlantList = useCallback(
    (list: unknown) => {
      const plants = Array.isArray(list) ? list : [];
      if (plants.length > 0) void todayActivities();
      update({ plantsCount: plants.length });
    },
    [todayActivities, update],
  );

  const getPlantlistCount = useCallback(async () => {
    try {
      let result: RequestResult;
      try {
        const user = await storage.requireUser();
        result = await plantCalls.plantList(user.userid);
      } catch (e) {
        crash.recordError(String(e));
        return;
      }
      const response = answered(result);
      if (!response) return;
      if (response.status === 401) return;
      if (response.status !== 200) {
        await answerFailedResponse(response, { on401: 'nothing' });
        return;
      }
      const answer = await readJson<{ cropDatas?: unknown }>(response);
      const cropDatas = answer?.cropDatas ?? null;
      await storage.writeJson('cropList', cropDatas);
      takePlantList(cropDatas);
    } catch (e) {
      crash.recordError(`${e}:MainScreen :  getPlantlistCount`);
    }
  }, [takePlantList]);

  /**
   * Shows what the caches hold. `refetchPlants` asks for the plant list whatever the cache
   * holds: the cache may be another user's, since sign-out keeps it.
   */
  const applyCache = useCallback(
    (texts: CacheTexts, record: UserProfile, token: string | null, refetchPlants: boolean) => {
      const todayActivityData = parsedList<TodayCropSchedule>(texts.todayActivities);
      const tipsdata = parsedList<TipStoryGroup>(texts.Tips);
      const patch: Partial<HomeData> = { todayActivityData, tipsdata };
      if (texts.sliderImages !== null) patch.sliderImages = parsedList<HomeSlide>(texts.sliderImages);
      if (refetchPlants || texts.cropList === null) {
        if (texts.cropList !== null) patch.plantsCount = recordList(JSON.parse(texts.cropList)).length;
        void getPlantlistCount();
      } else {
        const list: unknown = JSON.parse(texts.cropList);
        const plants = Array.isArray(list) ? list : [];
        if (plants.length > 0) void todayActivities();
        patch.plantsCount = plants.length;
      }
      patch.userId = record.userid === undefined || record.userid === null ? '' : String(record.userid);
      patch.user = record;
      patch.token = token ?? undefined;
      update(patch);
    },
    [getPlantlistCount, todayActivities, update],
  );

  /** Steps shared by the mount and every appearance: read, test the token, show the caches. */
  const readAndShow = useCallback(
    async (refetchPlants: boolean): Promise<UserProfile | undefined> => {
      const record = (await storage.requireUser()) as UserProfile;
      const token = await storage.get('token');
      const texts = {} as CacheTexts;
      for (const key of CACHE_KEYS) texts[key] = await storage.get(key as StorageKey);
      if (tokenMissing(token)) {
        void localLogout();
        return undefined;
      }
      applyCache(texts, record, token, refetchPlants);
      return record;
    },
    [applyCache],
  );

  const getUserDetails = useCallback(async () => {
    try {
      if (!(await signedIn())) return;
      const user = await storage.requireUser();
      const response = answered(await homeCalls.userDetails(user.userid, user.farmerId));
      if (!response) return;
      if (response.status === 200) {
        const text = await response.text();
        const value: unknown = JSON.parse(text);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          throw new Error('user details answer is not a record');
        }
        storage.set('user', text).catch(() => undefined);
        return;
      }
      // Home renews the token quietly; the user carries on and the next call uses it.
      await answerFailedResponse(response, { on401: 'renew', quietRenewal: true, setLoader });
    } catch (e) {
      crash.recordError(String(e));
    }
  }, [setLoader, signedIn]);

  const tipsTricks = useCallback(async () => {
    try {
      const response = answered(await homeCalls.tips());
      if (!response) return;
      if (response.status !== 200) {
        await answerFailedResponse(response, { on401: 'nothing' });
        return;
      }
      const text = await response.text();
      const groups = recordList<TipStoryGroup>(JSON.parse(text));
      storage.set('Tips', text).catch(() => undefined);
      update({ tipsdata: groups });
    } catch (e) {
      crash.recordError(`${e}MainScreen: tipsTricks`);
    }
  }, [update]);

  const getSliderImages = useCallback(async () => {
    try {
      const response = answered(await homeCalls.slides());
      if (!response) return;
      if (response.status !== 200) {
        await answerFailedResponse(response, { on401: 'nothing' });
        return;
      }
      const text = await response.text();
      const slides = recordList<HomeSlide>(JSON.parse(text));
      await storage.set('sliderImages', text);
      update({ sliderImages: slides });
    } catch (e) {
      crash.recordError(`${e}MainScreen: getSliderImage`);
    } finally {
      // The tips come whatever became of the slides.
      void tipsTricks();
    }
  }, [tipsTricks, update]);

  const getUnreadNotify = useCallback(async () => {
    try {
      const response = answered(await homeCalls.unreadCount(latest.current.userId));
      if (!response || response.status !== 200) return;
      const answer = await readJson<{ count?: unknown }>(response);
      if (typeof answer?.count === 'number') update({ notificationCount: answer.count });
    } catch (e) {
      crash.recordError(`${e}: MainScreen :  getUnreadNotify`);
    }
  }, [update]);

  // The mount sequence, once per screen.
  useEffect(() => {
    mounted.current = true;
    crash.logCrash('Main screen');
    const offNetwork = subscribeNetwork((state) => {
      if (!state.isConnected && mounted.current) showAlert(strings.networkRequestFailed);
    });
    const offAppState = subscribeAppState((state) => {
      const status = statusForAppState(state);
      if (status && mounted.current) void sendLastSeenStatus(...status);
    });
    askDeviceName();
    (async () => {
      try {
        const record = await readAndShow(true);
        if (record) {
          mountRecord.current = record;
          await getUserDetails();
          await getSliderImages();
          if (mounted.current) onMountedRef.current?.(record);
        }
        Obj.displayEvent('Home_Screen');
      } catch (e) {
        console.log('Home could not read its data', String(e));
      }
    })();
    return () => {
      mounted.current = false;
      offNetwork();
      offAppState();
    };
    // The mount sequence runs once; its steps read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useComponentDidAppear(componentId, () => {
    askDeviceName();
    (async () => {
      try {
        const record = await readAndShow(false);
        if (record) {
          await getUnreadNotify();
          await sendLastSeenStatus('online', '');
        }
        Obj.displayEvent('Home_Screen');
      } catch (e) {
        console.log('Home could not read its data', String(e));
      }
      if (mounted.current) onAppearedRef.current?.();
    })();
  });

  return { data, setLoader, mountRecord };
}
