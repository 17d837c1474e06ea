/**
 * The plant lists and the changes made to a plant, each as a hook that owns its call, the
 * screen's loader around it and the answer to a failed call. A screen reads what a list holds
 * and awaits an action's outcome; what counts as a success is decided once, in src/core/call.ts:
 * a 200 whose body does not carry the list or the stored record is a failure, told to the user,
 * and leaves what the screen showed as it was.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Obj } from '../core/analytics';
import { aList, aRecord, type Call } from '../core/call';
import { crash } from '../core/crash';
import type { FailureRules } from '../core/failedCall';
import type { RequestResult } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { sessionState } from '../core/signedIn';
import { storage } from '../core/storage';
import { useCalls } from '../core/useCalls';
import { plantCalls } from './calls';
import { recordsOf, type Id, type UserCrop } from './records';

export type SetLoader = (shown: boolean) => void;

/** The latest value, for callbacks that outlive the render they were made in. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
/** Runs `fn` after `ms`, unless the screen has gone by then. */
export type Later = (fn: () => void, ms: number) => void;

/**
 * Sends with the screen's loader on. `off` hides it once the answer (or the failure to get one)
 * is in: at once, unless a screen lets it linger.
 */
export function loaderAround(
  setLoader: SetLoader,
  request: () => Promise<RequestResult>,
  off: (hide: () => void) => void = (hide) => hide(),
): () => Promise<RequestResult> {
  return async () => {
    const pending = request();
    setLoader(true);
    try {
      return await pending;
    } finally {
      off(() => setLoader(false));
    }
  };
}

/**
 * The area list's way with a step that cannot start (no stored user to build headers from): it
 * ends without a word and without a record.
 */
export function quietly(send: () => Promise<RequestResult>): () => Promise<RequestResult> {
  return () => send().catch((): RequestResult => ({ executed: false, response: '' }));
}

/** The plant-list answer's `cropDatas`: a list, or null (or missing) for none; anything else cannot be read. */
export function cropDatasOf(body: unknown): { cropDatas: unknown[] | null } | undefined {
  const record = aRecord(body);
  if (!record) return undefined;
  const cropDatas = record.cropDatas ?? null;
  return cropDatas === null || Array.isArray(cropDatas) ? { cropDatas } : undefined;
}

export interface PlantListOptions {
  /** "Screen : step", as crash records name it. */
  name: string;
  setLoader: SetLoader;
  /** The caller's answer to a status other than 200. */
  failure: FailureRules;
}

/**
 * The user's plant list, as the Plants tab shows it. Every read that succeeds is first written,
 * as the service sent it, to `cropList`, the copy Home and Advisory read; a read that fails
 * keeps what was shown. `plants` is undefined until the first read.
 */
export function usePlantList(options: PlantListOptions) {
  const { run } = useCalls();
  const latest = useLatest(options);
  const [plants, setPlants] = useState<UserCrop[] | undefined>(undefined);
  const reload = useCallback(async (): Promise<boolean> => {
    const { name, setLoader, failure } = latest.current;
    const { user } = await sessionState.load();
    const outcome = await run(
      {
        name,
        send: loaderAround(setLoader, () => plantCalls.plantList(user?.userid)),
        read: cropDatasOf,
        failure: { ...failure, setLoader },
      },
      { loader: false },
    );
    if (!outcome.ok) return false;
    try {
      await storage.set('cropList', JSON.stringify(outcome.value.cropDatas));
    } catch (e) {
      crash.recordError(String(e));
      return false;
    }
    setPlants(recordsOf<UserCrop>(outcome.value.cropDatas));
    return true;
  }, [run, latest]);
  return { plants, reload };
}

// The history's loader lingers so the two list answers do not flicker it.
export const HISTORY_LOADER_MS = 500;

/**
 * The plants whose schedules were closed. The list is emptied as each read starts (its half
 * shows its empty text until the answer); the count changes only with a list that was read.
 */
export function useClosedPlantList(options: { setLoader: SetLoader; later: Later }) {
  const { run } = useCalls();
  const latest = useLatest(options);
  const [closed, setClosed] = useState<UserCrop[] | undefined>(undefined);
  const [count, setCount] = useState(0);
  const reload = useCallback(async (): Promise<boolean> => {
    const { setLoader, later } = latest.current;
    setClosed([]);
    const { user } = await sessionState.load();
    const outcome = await run(
      {
        name: 'AddedCropScheduleScreen : closedCropsList',
        send: loaderAround(
          setLoader,
          () => plantCalls.history(user?.userid),
          (hide) => later(hide, HISTORY_LOADER_MS),
        ),
        read: aList<unknown>(),
        failure: { on401: 'nothing' },
      },
      { loader: false },
    );
    if (!outcome.ok) return false;
    const list = recordsOf<UserCrop>(outcome.value);
    setClosed(list);
    setCount(list.length);
    return true;
  }, [run, latest]);
  return { closed, count, reload };
}

// The area list's loader stays a moment after a failed answer.
const AREA_LOADER_MS = 200;

/**
 * The plants of one garden area. The list is emptied as each read starts, as the area screen
 * has always shown it; nothing goes out once a 401 has signed the user out.
 */
export function useAreaPlantList(options: {
  areaId: Id | undefined;
  setLoader: SetLoader;
  later: Later;
  failure: FailureRules;
}) {
  const { run } = useCalls();
  const latest = useLatest(options);
  const [plants, setPlants] = useState<UserCrop[]>([]);
  const reload = useCallback(async (): Promise<boolean> => {
    const { areaId, setLoader, later, failure } = latest.current;
    if (failure.signedOut?.current) return false;
    setPlants([]);
    const { user } = await sessionState.load();
    const outcome = await run(
      {
        name: 'PlantListScreen : cropList',
        send: quietly(
          loaderAround(
            setLoader,
            () => plantCalls.areaPlants(user?.userid, areaId),
            (hide) => later(hide, AREA_LOADER_MS),
          ),
        ),
        read: aList<unknown>(),
        failure,
      },
      { loader: false },
    );
    if (!outcome.ok) return false;
    setPlants(recordsOf<UserCrop>(outcome.value));
    setLoader(false);
    return true;
  }, [run, latest]);
  return { plants, reload };
}

export interface PlantChangeOptions {
  /** The screen, as crash records name it. */
  screen: string;
  setLoader: SetLoader;
  /** The screen's answer to a status other than 200 (its 401 rule). */
  failure: FailureRules;
  /** Told once the change is stored: the message is shown, the lists are to be read again. */
  onDone: () => void;
  /** False where a step that cannot start ends without a record (the area list). */
  recordErrors?: boolean;
}

/** The close and remove calls answer with a record; an empty or cut-off answer is no change. */
const changed = (body: unknown) => aRecord(body);

function changeCall(
  options: PlantChangeOptions,
  step: string,
  request: () => Promise<RequestResult>,
): Call<Record<string, unknown>> {
  const send = loaderAround(options.setLoader, request);
  return {
    name: `${options.screen} : ${step}`,
    send: options.recordErrors === false ? quietly(send) : send,
    read: changed,
    failure: options.failure,
  };
}

/**
 * Closing a plant's schedule, for both screens that offer it. They differ on purpose in the
 * success text (the area list's ends with a full stop), in the 401 rule (the Plants tab renews
 * the login, the area list signs out) and in what they read again; everything else is shared.
 * Resolves true once the service has closed it.
 */
export function useCloseSchedule(closeOptions: PlantChangeOptions & { closedText: string }) {
  const { run } = useCalls();
  const optionsRef = useLatest(closeOptions);
  return useCallback(
    async (plant: UserCrop): Promise<boolean> => {
      const options = optionsRef.current;
      if (options.failure.signedOut?.current) return false;
      const outcome = await run(
        changeCall(options, 'closeSchedule', () => plantCalls.closeSchedule(plant.cropId)),
        { loader: false },
      );
      if (!outcome.ok) return false;
      // The event names the plant whose schedule was closed.
      Obj.displayscheduleEvent('CloseSchedule_Button', plant.cropName, '', '');
      displayMessage(options.closedText);
      options.onDone();
      return true;
    },
    [run, optionsRef],
  );
}

/** Removing a plant whose schedule never started (the Plants tab). */
export function useRemovePlant(removeOptions: PlantChangeOptions) {
  const { run } = useCalls();
  const optionsRef = useLatest(removeOptions);
  return useCallback(
    async (plant: UserCrop): Promise<boolean> => {
      const options = optionsRef.current;
      const outcome = await run(
        changeCall(options, 'deleteCrop', () => plantCalls.removePlant(plant.cropId)),
        { loader: false },
      );
      if (!outcome.ok) return false;
      Obj.displayscheduleEvent('DeleteCrop', plant.cropName, '', '');
      displayMessage('Crop has been deleted successfully');
      options.onDone();
      return true;
    },
    [run, optionsRef],
  );
}
