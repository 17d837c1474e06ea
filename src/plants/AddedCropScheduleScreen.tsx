import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { runBackStep, chooseBackStep, pop, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { guardedPush } from '../core/screens';
import { answerFailedCall } from '../core/failedCall';
import { storage, type StoredUser } from '../core/storage';
import { Navigation } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { plantCalls, readAnswer } from './calls';
import { todayText } from './dates';
import { ActivePlantCard, HistoryPlantCard, InactivePlantCard } from './PlantCards';
import { PlantsBanner } from './PlantsBanner';
import { isSet, recordsOf, type CropScheduleList, type UserCrop } from './records';
import { ConfirmDialog, ScheduleStartDialogs, plantsTabTexts } from './ScheduleStartDialogs';
import { useAppearance, useBackRule, useMounted, useScreenTimers, useTopBar } from './screenKit';
import { useScheduleStart, type StartedSchedule } from './useScheduleStart';

interface Props {
  componentId: string;
  previousComponentId?: string;
  userId?: unknown;
  user?: StoredUser;
  token?: string;
}

/**
 * From Notifications it pops one; from Home it pops, dropping the three names of the garden
 * path that led here; as the tab root (or anywhere else) it rebuilds the main root on Home.
 */
const backRule: BackRule = {
  openers: {
    NotificationScreen: { entries: 1, then: pop },
    MainScreen: { entries: 3, then: pop },
  },
  noOpener: { entries: 3, then: toMainRoot },
  otherwise: { entries: 3, then: toMainRoot },
};

// Lets the screen settle after it shows before both lists are fetched again.
const RELOAD_AFTER_APPEAR_MS = 200;
// The history's loader lingers so the two list answers do not flicker it.
const HISTORY_LOADER_MS = 500;
const OPEN_SCHEDULE_MS = 500;
const OPEN_REQUIREMENTS_MS = 1000;
const OPEN_CATALOGUE_MS = 500;

/** A plant with a closing date is under way; one without is not (yet) started. */
export function splitPlants(list: UserCrop[]): { inactive: UserCrop[]; active: UserCrop[] } {
  const inactive: UserCrop[] = [];
  const active: UserCrop[] = [];
  for (const plant of list) {
    if (plant.status !== 'Active') continue;
    if (plant.scDate === null || plant.scDate === undefined) inactive.push(plant);
    else active.push(plant);
  }
  return { inactive, active };
}

function sectionHeading(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

export default function AddedCropScheduleScreen(props: Props) {
  const { componentId, previousComponentId } = props;
  const mounted = useMounted();
  const later = useScreenTimers();
  useTopBar(componentId, strings.scheduled_crops);

  const session = useRef<{ user?: StoredUser; token?: string; userId?: unknown }>({
    user: props.user,
    token: props.token,
    userId: props.userId,
  });
  const sessionRead = useRef<Promise<void>>(Promise.resolve());

  const [currentDate, setCurrentDate] = useState('');
  const [plantList, setPlantList] = useState<UserCrop[] | undefined>(undefined);
  const [closedList, setClosedList] = useState<UserCrop[] | undefined>(undefined);
  const [historyCount, setHistoryCount] = useState(0);
  const [activeTab, setActiveTab] = useState(0);
  const activeTabRef = useRef(0);
  useLayoutEffect(() => {
    activeTabRef.current = activeTab;
  }, [activeTab]);
  const [loader, setLoader] = useState(true);
  const [bannerBusy, setBannerBusy] = useState(false);
  const [closeTarget, setCloseTarget] = useState<UserCrop | null>(null);
  const [removeTarget, setRemoveTarget] = useState<UserCrop | null>(null);
  const { inactive, active } = useMemo(() => splitPlants(plantList ?? []), [plantList]);
  // The history's count stays as it was while the list is fetched again, so it is kept apart.

  const readSession = useCallback(async (setUserId: boolean) => {
    const token = await storage.get('token');
    const read = await storage.readUser();
    session.current.token = token ?? undefined;
    if (read.kind === 'value') {
      session.current.user = read.value;
      if (setUserId) session.current.userId = read.value.userid;
    }
  }, []);

  const cropList = useCallback(async () => {
    try {
      await sessionRead.current.catch(() => undefined);
      const pending = plantCalls.plantList(session.current.user?.userid);
      setLoader(true);
      const result = await pending;
      setLoader(false);
      const answer = await readAnswer<CropScheduleList>(result);
      if (answer.kind === 'transport') return;
      if (answer.kind === 'failed') {
        await answerFailedCall(answer, { on401: 'renew', setLoader });
        return;
      }
      const cropDatas = answer.body?.cropDatas ?? null;
      // Home and Advisory read this copy; it is written before anything is drawn from it.
      await storage.set('cropList', JSON.stringify(cropDatas));
      const list = recordsOf<UserCrop>(cropDatas);
      setPlantList(list);
    } catch (e) {
      setLoader(false);
      crash.recordError(String(e));
    }
  }, []);

  const closedCropsList = useCallback(async () => {
    setClosedList([]);
    let sent = false;
    try {
      await sessionRead.current.catch(() => undefined);
      const pending = plantCalls.history(session.current.userId);
      setLoader(true);
      sent = true;
      const result = await pending;
      const answer = await readAnswer<UserCrop[]>(result);
      if (answer.kind === 'ok') {
        const list = recordsOf<UserCrop>(answer.body);
        setClosedList(list);
        setHistoryCount(list.length);
      } else if (answer.kind === 'failed') {
        displayMessage(answer.error?.message);
      }
    } catch (e) {
      crash.recordError(String(e));
    } finally {
      if (sent) later(() => setLoader(false), HISTORY_LOADER_MS);
    }
  }, [later]);

  useEffect(() => {
    crash.logCrash('Added crop schedule');
    Obj.displayEvent('AddCropSchedule_screen');
    sessionRead.current = readSession(true).catch(() => undefined);
  }, [readSession]);

  useAppearance(componentId, () => {
    setCurrentDate(todayText());
    const read = readSession(false).catch(() => undefined);
    sessionRead.current = Promise.all([sessionRead.current, read]).then(() => undefined);
    later(() => {
      void cropList();
      void closedCropsList();
    }, RELOAD_AFTER_APPEAR_MS);
  });

  const goToScheduleScreen = useCallback(
    (plant: UserCrop, sowingDate: unknown, closingDate: unknown, plantImage: unknown) => {
      const planStatus = activeTabRef.current === 0 ? 'active' : 'closed';
      later(() => {
        setLoader(false);
        const { user, token, userId } = session.current;
        void guardedPush({
          from: componentId,
          name: 'PlantSchedule',
          id: 'PlantSchedule',
          props: {
            userId,
            user,
            token,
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
    [componentId, later],
  );

  const onStarted = useCallback(
    ({ plant, material, sowingDate, scDate }: StartedSchedule) => {
      Obj.displayscheduleEvent('Added_Plant_schedule', plant.cropName, material, sowingDate);
      void cropList();
      later(() => goToScheduleScreen(plant, sowingDate, scDate, plant.plantImage), OPEN_SCHEDULE_MS);
    },
    [cropList, goToScheduleScreen, later],
  );

  const flow = useScheduleStart({
    setLoader,
    recordErrors: true,
    onStarted,
    onStartFailed: () => Obj.displayEvent('plant_schedule_dropout'),
  });

  const onPressSchedule = useCallback(
    (plant: UserCrop) => {
      setLoader(true);
      if (!isSet(plant.sowingStartDate)) void flow.begin(plant);
      else goToScheduleScreen(plant, plant.sowingStartDate, plant.scDate, plant.plantImage);
    },
    [flow.begin, goToScheduleScreen], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // History cards hand no plant photo to the schedule.
  const onPressHistorySchedule = useCallback(
    (plant: UserCrop) => {
      setLoader(true);
      if (!isSet(plant.sowingStartDate)) void flow.begin({ ...plant, plantImage: null });
      else goToScheduleScreen(plant, plant.sowingStartDate, plant.scDate, undefined);
    },
    [flow.begin, goToScheduleScreen], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const onPressCloseSchedule = useCallback((plant: UserCrop) => setCloseTarget(plant), []);
  const onPressDeleteSchedule = useCallback((plant: UserCrop) => setRemoveTarget(plant), []);

  const closeSchedule = async () => {
    const plant = closeTarget;
    setCloseTarget(null);
    if (!plant) return;
    try {
      const pending = plantCalls.closeSchedule(plant.cropId);
      setLoader(true);
      const result = await pending;
      setLoader(false);
      const answer = await readAnswer(result);
      if (answer.kind === 'transport') return;
      if (answer.kind === 'failed') {
        await answerFailedCall(answer, { on401: 'renew', setLoader });
        return;
      }
      // The event names the plant whose schedule was closed.
      Obj.displayscheduleEvent('CloseSchedule_Button', plant.cropName, '', '');
      displayMessage('Schedule has been closed successfully');
      void cropList();
      void closedCropsList();
    } catch (e) {
      setLoader(false);
      crash.recordError(String(e));
    }
  };

  const deleteCrop = async () => {
    const plant = removeTarget;
    setRemoveTarget(null);
    if (!plant) return;
    try {
      const pending = plantCalls.removePlant(plant.cropId);
      setLoader(true);
      const result = await pending;
      setLoader(false);
      const answer = await readAnswer(result);
      if (answer.kind === 'transport') return;
      if (answer.kind === 'failed') {
        displayMessage(answer.error?.message);
        return;
      }
      Obj.displayscheduleEvent('DeleteCrop', plant.cropName, '', '');
      displayMessage('Crop has been deleted successfully');
      void cropList();
      void closedCropsList();
    } catch (e) {
      setLoader(false);
      crash.recordError(String(e));
    }
  };

  const openRequirements = () => {
    setBannerBusy(true);
    later(() => {
      setBannerBusy(false);
      const { user, token, userId } = session.current;
      Navigation.push(componentId, {
        component: {
          name: 'TotalMaterialRequirementsScreen',
          id: 'TotalMaterialRequirementsScreen',
          passProps: { userId, user, token, previousComponentId: componentId },
          options: { bottomTabs: { visible: true } },
        },
      }).catch((e) => crash.recordError(String(e)));
    }, OPEN_REQUIREMENTS_MS);
  };

  const addPlants = () => {
    setLoader(true);
    later(() => {
      setLoader(false);
      const { user, token, userId } = session.current;
      void guardedPush({
        from: componentId,
        name: 'MultipleCropSelection',
        id: null,
        props: { userId, user, token },
        options: { sideMenu: { left: { visible: false } }, bottomTabs: { visible: true } },
      }).catch((e) => crash.recordError(String(e)));
    }, OPEN_CATALOGUE_MS);
  };

  useBackRule(componentId, () => {
    flow.closeAll();
    setCloseTarget(null);
    if (!mounted.current) return;
    void runBackStep(componentId, chooseBackStep(backRule, previousComponentId)).catch((e) =>
      crash.recordError(String(e)),
    );
  });

  const myPlants = () => {
    if (!plantList || plantList.length === 0) {
      return <Text style={styles.empty}>Plants are not added. Click on add plant to add plants</Text>;
    }
    return (
      <>
        {inactive.length > 0 ? (
          <View testID="inactive-section">
            <Text style={styles.section}>{sectionHeading(inactive.length, 'Inactive Plant')}</Text>
            {inactive.map((plant, i) => (
              <InactivePlantCard
                key={`${plant.cropId}-${i}`}
                details={plant}
                date={currentDate}
                onPressSchedule={onPressSchedule}
                onPressCloseSchedule={onPressCloseSchedule}
                onPressDeleteSchedule={onPressDeleteSchedule}
              />
            ))}
          </View>
        ) : null}
        {active.length > 0 ? (
          <View testID="active-section">
            <Text style={styles.section}>{sectionHeading(active.length, 'Active Plant')}</Text>
            {active.map((plant, i) => (
              <ActivePlantCard
                key={`${plant.cropId}-${i}`}
                details={plant}
                date={currentDate}
                onPressSchedule={onPressSchedule}
                onPressCloseSchedule={onPressCloseSchedule}
              />
            ))}
          </View>
        ) : null}
      </>
    );
  };

  const history = () => {
    if (!closedList || closedList.length === 0) return <Text style={styles.empty}>No history available</Text>;
    return closedList.map((plant, i) => (
      <HistoryPlantCard
        key={`${plant.cropId}-${i}`}
        details={plant}
        onPressSchedule={onPressHistorySchedule}
      />
    ));
  };

  const halves = [
    { label: `My Plants ${plantList?.length ?? 0}`, testID: 'tab-my-plants' },
    { label: `${strings.close_plants} ${historyCount}`, testID: 'tab-history' },
  ];

  return (
    <View style={styles.page} testID="plants-tab">
      <ScrollView contentContainerStyle={styles.scroll}>
        <PlantsBanner busy={bannerBusy} onPress={openRequirements} />
        <View style={styles.halves} role="tablist">
          {halves.map((h, i) => (
            <Pressable
              key={h.testID}
              style={[styles.half, activeTab === i ? styles.halfOn : styles.halfOff]}
              onPress={() => setActiveTab(i)}
              testID={h.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: activeTab === i }}
            >
              <Text style={[styles.halfText, { color: activeTab === i ? colors.white : '#a2a2a2' }]}>
                {h.label}
              </Text>
            </Pressable>
          ))}
        </View>
        {activeTab === 0 ? myPlants() : history()}
      </ScrollView>

      <ScheduleStartDialogs flow={flow} texts={plantsTabTexts} />
      <ConfirmDialog
        visible={closeTarget !== null}
        title="Close Schedule"
        text="Are you sure you want to close schedule for this plant?"
        testID="close-dialog"
        onCancel={() => setCloseTarget(null)}
        onOk={() => void closeSchedule()}
      />
      <ConfirmDialog
        visible={removeTarget !== null}
        title="Delete Plant"
        text="Do you want to remove the plant from the list?"
        testID="remove-dialog"
        onCancel={() => setRemoveTarget(null)}
        onOk={() => void deleteCrop()}
      />

      {loader ? <Loader /> : null}
      <Pressable style={styles.addButton} onPress={addPlants} testID="add-plants" accessibilityRole="button">
        <Text style={styles.addPlus}>+</Text>
        <Text style={styles.addText}>Add Plants</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { paddingBottom: 90 },
  halves: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  half: { flex: 1, paddingVertical: 11, alignItems: 'center', borderWidth: 1, borderColor: colors.green },
  halfOn: { backgroundColor: colors.green },
  halfOff: { backgroundColor: colors.white },
  halfText: { fontFamily: strings.fontbutton, fontSize: 14 },
  section: {
    fontFamily: strings.fonttext,
    fontSize: 15,
    color: colors.accent,
    marginHorizontal: 16,
    marginTop: 10,
  },
  empty: {
    fontFamily: strings.normalText,
    fontSize: 14,
    color: colors.hintColor,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 30,
  },
  addButton: {
    position: 'absolute',
    right: 16,
    bottom: 18,
    zIndex: 10,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 11,
  },
  addPlus: {
    color: colors.white,
    fontSize: 20,
    lineHeight: 22,
    marginRight: 6,
    fontFamily: strings.fontbutton,
  },
  addText: { color: colors.white, fontSize: 14, fontFamily: strings.fontbutton },
});
