/**
 * What the plant list of one garden area does: its plants, read when it mounts and after every
 * change; starting and closing a schedule; the pushes to a plant's schedule and details. A 401
 * on any of its calls signs the user out, and nothing more goes out with the old login.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Obj } from '../core/analytics';
import type { FailureRules } from '../core/failedCall';
import { guardedPush } from '../core/screens';
import { useSession } from '../core/signedIn';
import { isSet, type Id, type UserCrop } from './records';
import { useAreaPlantList, useCloseSchedule, useLatest, type Later } from './resources';
import { useScreenTimers } from './screenKit';
import { useScheduleStart, type StartedSchedule } from './useScheduleStart';

/**
 * Counts from the call to plantScheduleScreen. After a fresh start it is spent twice, once in
 * onStarted and once in the push itself, so that schedule opens about 1000 ms after the start is
 * stored.
 */
const OPEN_SCHEDULE_MS = 500;

/** The pushes to a plant's schedule (after its wait) and to its details (at once). */
function useAreaPushes(componentId: string, later: Later, activeTab: number) {
  const { user, token } = useSession();
  // Read when a push goes out, not when the card was pressed, so a session that changes during the
  // wait is handed on in its newer form. A null token becomes undefined.
  const handedOn = useLatest({ user, userId: user?.userid, token: token ?? undefined });

  const plantScheduleScreen = useCallback(
    (plant: UserCrop, sowingDate: unknown, closingDate: unknown) => {
      // Settled at the call, before the wait begins: tab 0 gives 'active', any other value
      // 'closed'.
      const planStatus = activeTab === 0 ? 'active' : 'closed';
      later(() => {
        void guardedPush({
          from: componentId,
          name: 'PlantSchedule',
          id: null,
          props: {
            id: plant.id,
            sName: plant.scheduleName,
            sDate: sowingDate,
            cropName: plant.cropName,
            cDate: closingDate,
            ...handedOn.current,
            cropId: plant.cropId,
            planStatus,
          },
          options: { bottomTabs: { visible: true } },
        }).catch(() => undefined);
      }, OPEN_SCHEDULE_MS);
    },
    [activeTab, componentId, later, handedOn],
  );

  const onPressDetails = useCallback(
    (plant: UserCrop) => {
      const { user: u, userId } = handedOn.current;
      void guardedPush({
        from: componentId,
        name: 'PlantDetailsScreen',
        id: null,
        props: {
          user: u,
          userId,
          cropId: plant.cropId,
          id: plant.id,
          areaId: plant.areaId,
          aType: plant.areaType,
          cName: plant.cropName,
          cType: plant.cropType,
          pMaterial: plant.plantingMaterial,
          familyMem: plant.familyMembers,
          aSize: plant.areaSize,
          rpMnth: plant.requiredPerMonth,
        },
        options: { bottomTabs: { visible: true } },
      }).catch(() => undefined);
    },
    [componentId, handedOn],
  );

  return { plantScheduleScreen, onPressDetails };
}

export function useAreaPlants(componentId: string, areaId: Id | undefined) {
  const timers = useLatest(useScreenTimers());
  // The ref keeps `later` the same function from render to render, even if useScreenTimers returns
  // a new one, so the callbacks that depend on it are not rebuilt each time.
  const later = useCallback<Later>((fn, ms) => timers.current(fn, ms), [timers]);
  const [activeTab] = useState(0);
  const [loader, setLoader] = useState(true);
  const [closeTarget, setCloseTarget] = useState<UserCrop | null>(null);
  // A 401 signs the user out here; no further call goes out with the old login.
  const signedOut = useRef(false);
  // One object for the life of the screen, so the list, the start flow and the close call share
  // the same signedOut ref. The list read and the close call look at it before sending.
  const failure = useMemo<FailureRules>(() => ({ on401: 'signOut', signedOut }), []);

  const { plants, reload } = useAreaPlantList({ areaId, setLoader, later, failure });
  const { plantScheduleScreen, onPressDetails } = useAreaPushes(componentId, later, activeTab);

  // reload takes areaId from a ref, so a changed areaId does not by itself run this effect; the
  // next read uses the new area.
  useEffect(() => {
    Obj.displayEvent('PlantList_screen');
    void reload();
  }, [reload]);

  const flow = useScheduleStart({
    screen: 'PlantListScreen',
    setLoader,
    recordErrors: false,
    failures: failure,
    // `plant` is the card's record from before the start, so the new dates travel beside it. The
    // reload is not awaited: the push runs on its own timer whether or not the list is back.
    onStarted: ({ plant, material, sowingDate, scDate }: StartedSchedule) => {
      Obj.displayscheduleEvent('AddingSchedule_Button', plant.cropName, material, sowingDate);
      void reload();
      later(() => plantScheduleScreen(plant, sowingDate, scDate), OPEN_SCHEDULE_MS);
    },
  });
  const { begin } = flow;
  const latestFlow = useLatest(flow);

  const closeSchedule = useCloseSchedule({
    screen: 'PlantListScreen',
    setLoader,
    failure,
    recordErrors: false,
    closedText: 'Schedule has been closed successfully.',
    onDone: () => void reload(),
  });

  const onPressSchedule = useCallback(
    (plant: UserCrop) => {
      // begin does not look at signedOut itself, so the check sits here, ahead of the materials
      // call. It also holds back the push for a plant that already has a sowing date.
      if (signedOut.current) return;
      if (!isSet(plant.sowingStartDate)) void begin(plant);
      else plantScheduleScreen(plant, plant.sowingStartDate, plant.scDate);
    },
    [begin, plantScheduleScreen],
  );

  // The dialogs close with the screen.
  useEffect(() => () => latestFlow.current.closeAll(), [latestFlow]);

  return {
    plants,
    activeTab,
    loader,
    setLoader,
    flow,
    closeTarget,
    onPressDetails,
    onPressSchedule,
    onPressCloseSchedule: useCallback((plant: UserCrop) => setCloseTarget(plant), []),
    cancelClose: () => setCloseTarget(null),
    // closeTarget is the value this render saw, so clearing the state first still leaves the plant
    // to close. With no target nothing is sent.
    confirmClose: () => {
      setCloseTarget(null);
      if (closeTarget) void closeSchedule(closeTarget);
    },
  };
}
