/**
 * What the Plants tab does: its two lists, read again 200 ms after every appearance and after
 * every change; the pushes to a plant's schedule, the requirements and the catalogue; and the
 * start, close and remove actions on a card.
 */
import { useCallback, useEffect, useState } from 'react';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { guardedPush } from '../core/screens';
import { useSession } from '../core/signedIn';
import { Navigation } from '../platform/navigation';
import { todayText } from './dates';
import { isSet, type UserCrop } from './records';
import {
  useClosedPlantList,
  useCloseSchedule,
  useLatest,
  usePlantList,
  useRemovePlant,
  type Later,
  type SetLoader,
} from './resources';
import { useAppearance, useScreenTimers } from './screenKit';
import { useScheduleStart, type StartedSchedule } from './useScheduleStart';

// Lets the screen settle after it shows before both lists are fetched again.
const RELOAD_AFTER_APPEAR_MS = 200;
/**
 * A plant that already has a sowing date opens after this wait. One that was just started waits
 * twice, in onStarted and again in goToScheduleScreen, so about 1000 ms.
 */
const OPEN_SCHEDULE_MS = 500;
/**
 * The banner stays busy for the whole of this wait.
 */
const OPEN_REQUIREMENTS_MS = 1000;
const OPEN_CATALOGUE_MS = 500;

/**
 * Also the prefix of the names in crash records, as in 'AddedCropScheduleScreen : cropList'.
 */
const SCREEN = 'AddedCropScheduleScreen';

/** The signed-in user and login that the pushed screens are given. */
function useHandedOn() {
  const { user, token } = useSession();
  // A ref, because the pushes run from timers: each spreads the session as it stands when the wait
  // ends, not as it was at the press.
  return useLatest({ userId: user?.userid, user, token: token ?? undefined });
}

/** The tab's three pushes, each after its wait. */
function usePlantsTabPushes(componentId: string, setLoader: SetLoader, later: Later, activeTab: number) {
  const handedOn = useHandedOn();
  // Held in a ref so that switching tabs does not rebuild goToScheduleScreen. The status is read
  // when that function is called, before its wait.
  const tab = useLatest(activeTab);
  const [bannerBusy, setBannerBusy] = useState(false);

  const goToScheduleScreen = useCallback(
    (plant: UserCrop, sowingDate: unknown, closingDate: unknown, plantImage: unknown) => {
      const planStatus = tab.current === 0 ? 'active' : 'closed';
      later(() => {
        // Ends the loader that the card press turned on. It goes off just before the push, so it
        // is not left showing when the user comes back.
        setLoader(false);
        void guardedPush({
          from: componentId,
          name: 'PlantSchedule',
          id: 'PlantSchedule',
          props: {
            ...handedOn.current,
            cropName: plant.cropName,
            sName: plant.scheduleName,
            sDate: sowingDate,
            cDate: closingDate,
            cropId: plant.cropId,
            planStatus,
            areaType: plant.areaType,
            plantImage,
          },
          options: { bottomTabs: { visible: true } },
        }).catch((e) => crash.recordError(String(e)));
      }, OPEN_SCHEDULE_MS);
    },
    [componentId, later, setLoader, handedOn, tab],
  );

  const openRequirements = () => {
    // Busy until the timer fires, then released before the push, so a push that fails does not
    // leave the banner stuck.
    setBannerBusy(true);
    later(() => {
      setBannerBusy(false);
      Navigation.push(componentId, {
        component: {
          name: 'TotalMaterialRequirementsScreen',
          id: 'TotalMaterialRequirementsScreen',
          passProps: { ...handedOn.current, previousComponentId: componentId },
          options: { bottomTabs: { visible: true } },
        },
      }).catch((e) => crash.recordError(String(e)));
    }, OPEN_REQUIREMENTS_MS);
  };

  const addPlants = () => {
    setLoader(true);
    later(() => {
      setLoader(false);
      void guardedPush({
        from: componentId,
        name: 'MultipleCropSelection',
        id: null,
        props: { ...handedOn.current },
        options: { sideMenu: { left: { visible: false } }, bottomTabs: { visible: true } },
      }).catch((e) => crash.recordError(String(e)));
    }, OPEN_CATALOGUE_MS);
  };

  return { goToScheduleScreen, openRequirements, addPlants, bannerBusy };
}

/** The plant list and the history, read together. */
function usePlantsTabLists(componentId: string, setLoader: SetLoader, later: Later) {
  const [currentDate, setCurrentDate] = useState('');
  // This options object is new on each render, which is harmless: reload reads it through a ref
  // and keeps its identity.
  const plantList = usePlantList({ name: `${SCREEN} : cropList`, setLoader, failure: { on401: 'renew' } });
  const history = useClosedPlantList({ setLoader, later });
  const { reload: reloadPlants } = plantList;
  const { reload: reloadHistory } = history;
  // The two reads start side by side and neither waits for the other, so a failure in one does not
  // keep the other list from being refreshed.
  const reloadBoth = useCallback(() => {
    void reloadPlants();
    void reloadHistory();
  }, [reloadPlants, reloadHistory]);

  // Logged once per mount; coming back to the tab does not log it again.
  useEffect(() => {
    crash.logCrash('Added crop schedule');
    Obj.displayEvent('AddCropSchedule_screen');
  }, []);

  // The date is set again on each appearance, so a screen left open overnight shows the new day
  // when it is next shown.
  useAppearance(componentId, () => {
    setCurrentDate(todayText());
    later(reloadBoth, RELOAD_AFTER_APPEAR_MS);
  });

  // reloadPlants is handed out beside reloadBoth because a started schedule needs only the plant
  // list read again.
  return { currentDate, plants: plantList.plants, reloadPlants, history, reloadBoth };
}

/** The screen's timers, as one function that stays the same from render to render. */
function useSteadyTimers(): Later {
  const timers = useLatest(useScreenTimers());
  // Must keep its identity: goToScheduleScreen lists it as a dependency, and the card handlers
  // depend on that in turn.
  return useCallback((fn, ms) => timers.current(fn, ms), [timers]);
}

export function usePlantsTab(componentId: string) {
  const later = useSteadyTimers();
  const [loader, setLoader] = useState(true);
  const [activeTab, setActiveTab] = useState(0);
  const [closeTarget, setCloseTarget] = useState<UserCrop | null>(null);
  const [removeTarget, setRemoveTarget] = useState<UserCrop | null>(null);
  const lists = usePlantsTabLists(componentId, setLoader, later);
  const pushes = usePlantsTabPushes(componentId, setLoader, later, activeTab);
  const { goToScheduleScreen } = pushes;

  // No `failures` are given, so a 401 on the materials or start call falls back to the flow's
  // default of doing nothing beyond the message.
  const flow = useScheduleStart({
    screen: SCREEN,
    setLoader,
    recordErrors: true,
    // Runs only after the service has returned a closing date. `plant` still lacks the new dates,
    // so they are passed on separately.
    onStarted: ({ plant, material, sowingDate, scDate }: StartedSchedule) => {
      Obj.displayscheduleEvent('Added_Plant_schedule', plant.cropName, material, sowingDate);
      void lists.reloadPlants();
      later(() => goToScheduleScreen(plant, sowingDate, scDate, plant.plantImage), OPEN_SCHEDULE_MS);
    },
    // Called only for a status other than 200; a 200 that cannot be read is a failed start too,
    // but does not come through here.
    onStartFailed: () => Obj.displayEvent('plant_schedule_dropout'),
  });
  const { begin } = flow;

  // recordErrors is left out, and changeCall silences errors only on an explicit false, so these
  // steps keep their crash records. Both lists are read again after either change.
  const changed = { screen: SCREEN, setLoader, onDone: lists.reloadBoth };
  const closeSchedule = useCloseSchedule({
    ...changed,
    failure: { on401: 'renew', setLoader },
    closedText: 'Schedule has been closed successfully',
  });
  const removePlant = useRemovePlant({ ...changed, failure: { on401: 'nothing' } });

  const onPressSchedule = useCallback(
    (plant: UserCrop) => {
      // On at once, to cover the wait. With no sowing date, loaderAround inside begin hides it
      // when the materials call settles; otherwise the timer in goToScheduleScreen does.
      setLoader(true);
      if (!isSet(plant.sowingStartDate)) void begin(plant);
      else goToScheduleScreen(plant, plant.sowingStartDate, plant.scDate, plant.plantImage);
    },
    [begin, goToScheduleScreen],
  );
  // History cards hand no plant photo to the schedule.
  const onPressHistorySchedule = useCallback(
    (plant: UserCrop) => {
      setLoader(true);
      // The flow keeps this copy and gives it back to onStarted, so a schedule started from here
      // also opens without the photo. The record in the list is left unchanged.
      if (!isSet(plant.sowingStartDate)) void begin({ ...plant, plantImage: null });
      else goToScheduleScreen(plant, plant.sowingStartDate, plant.scDate, undefined);
    },
    [begin, goToScheduleScreen],
  );
  const onPressCloseSchedule = useCallback((plant: UserCrop) => setCloseTarget(plant), []);
  const onPressDeleteSchedule = useCallback((plant: UserCrop) => setRemoveTarget(plant), []);

  /** The OK of a confirmation: it closes, then the change goes out. */
  const confirm = (
    target: UserCrop | null,
    clear: () => void,
    act: (plant: UserCrop) => Promise<boolean>,
  ) => {
    // The target came in as an argument, so clearing the state does not lose it. A null target
    // only closes the dialog.
    clear();
    if (target) void act(target);
  };

  return {
    loader,
    activeTab,
    setActiveTab,
    ...lists,
    ...pushes,
    flow,
    cards: { onPressSchedule, onPressCloseSchedule, onPressDeleteSchedule },
    onPressHistorySchedule,
    closeTarget,
    removeTarget,
    cancelClose: () => setCloseTarget(null),
    cancelRemove: () => setRemoveTarget(null),
    // The target is the one from this render, the plant the open dialog was showing.
    confirmClose: () => confirm(closeTarget, () => setCloseTarget(null), closeSchedule),
    confirmRemove: () => confirm(removeTarget, () => setRemoveTarget(null), removePlant),
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second edit.
 */
export type PlantsTab = ReturnType<typeof usePlantsTab>;
