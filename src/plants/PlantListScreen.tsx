import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { chooseBackStep, pop, runBackStep, type BackRule } from '../core/back';
import { displayMessage } from '../core/messages';
import { guardedPush } from '../core/screens';
import { answerFailedCall, type FailureRules } from '../core/failedCall';
import type { StoredUser } from '../core/storage';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { AreaPlantCard, ClosedPlantCard } from './AreaPlantCards';
import { plantCalls, readAnswer } from './calls';
import { todayText } from './dates';
import { isSet, recordsOf, type Id, type UserCrop } from './records';
import { ConfirmDialog, ScheduleStartDialogs, type StartDialogTexts } from './ScheduleStartDialogs';
import { useAppearance, useBackRule, useScreenTimers, useTopBar } from './screenKit';
import { useScheduleStart, type StartedSchedule } from './useScheduleStart';

interface AreaLike {
  areaId?: Id;
  areaType?: string;
}

interface Props {
  componentId: string;
  user?: StoredUser;
  userId?: unknown;
  token?: string;
  item?: AreaLike | AreaLike[];
  previousComponentId?: string;
}

const backRule: BackRule = {
  openers: {
    AreaListScreen: { entries: 1, then: pop },
    WelcomeKitScreen: { entries: 1, then: { kind: 'popTo', id: 'MainScreen' } },
  },
  otherwise: { entries: 0, then: { kind: 'none' } },
};

const texts: StartDialogTexts = {
  materialTitle: 'Select Planting Materials',
  dateTitle: 'Select Sowing Date',
  materialIcons: false,
};

const LIST_LOADER_MS = 200;
const OPEN_SCHEDULE_MS = 500;

/** The plants of one garden area, where their schedules are started and closed. */
export default function PlantListScreen(props: Props) {
  const { componentId, previousComponentId, item } = props;
  const later = useScreenTimers();
  useTopBar(componentId, strings.plantScr_title, colors.accent);
  const area = Array.isArray(item) ? item[0] : item;
  const heading = Array.isArray(item) ? '' : (item?.areaType ?? '');

  const [plants, setPlants] = useState<UserCrop[]>([]);
  const [closedPlants] = useState<UserCrop[]>([]);
  const [activeTab] = useState(0);
  const [currentDate, setCurrentDate] = useState(todayText);
  const [closeTarget, setCloseTarget] = useState<UserCrop | null>(null);
  const [loader, setLoader] = useState(true);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A 401 signs the user out here; no further call goes out with the old login.
  const signedOut = useRef(false);
  const failures = useMemo<FailureRules>(() => ({ on401: 'signOut', signedOut }), []);

  const cropList = useCallback(async () => {
    if (signedOut.current) return;
    setPlants([]);
    try {
      const pending = plantCalls.areaPlants(latest.current.userId, area?.areaId);
      setLoader(true);
      let result;
      try {
        result = await pending;
      } finally {
        later(() => setLoader(false), LIST_LOADER_MS);
      }
      const answer = await readAnswer<UserCrop[]>(result);
      if (answer.kind === 'ok') {
        setPlants(recordsOf<UserCrop>(answer.body));
        setLoader(false);
      } else if (answer.kind === 'failed') {
        void answerFailedCall(answer, failures);
      }
    } catch {
      // the area's plants show when the screen is opened again
    }
  }, [area?.areaId, failures, later]);

  useEffect(() => {
    Obj.displayEvent('PlantList_screen');
    // The call empties the list and shows the loader as it starts, here as after a change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void cropList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppearance(componentId, () => setCurrentDate(todayText()));

  const plantScheduleScreen = useCallback(
    (plant: UserCrop, sowingDate: unknown, closingDate: unknown) => {
      const planStatus = activeTab === 0 ? 'active' : 'closed';
      later(() => {
        const p = latest.current;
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
            user: p.user,
            userId: p.userId,
            token: p.token,
            cropId: plant.cropId,
            planStatus,
          },
          options: { bottomTabs: { visible: true } },
        }).catch(() => undefined);
      }, OPEN_SCHEDULE_MS);
    },
    [activeTab, componentId, later],
  );

  const flow = useScheduleStart({
    setLoader,
    recordErrors: false,
    failures,
    onStarted: ({ plant, material, sowingDate, scDate }: StartedSchedule) => {
      Obj.displayscheduleEvent('AddingSchedule_Button', plant.cropName, material, sowingDate);
      void cropList();
      later(() => plantScheduleScreen(plant, sowingDate, scDate), OPEN_SCHEDULE_MS);
    },
  });

  const onPressSchedule = useCallback(
    (plant: UserCrop) => {
      if (signedOut.current) return;
      if (!isSet(plant.sowingStartDate)) void flow.begin(plant);
      else plantScheduleScreen(plant, plant.sowingStartDate, plant.scDate);
    },
    [flow.begin, plantScheduleScreen], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const onPressDetails = useCallback(
    (plant: UserCrop) => {
      const p = latest.current;
      void guardedPush({
        from: componentId,
        name: 'PlantDetailsScreen',
        id: null,
        props: {
          user: p.user,
          userId: p.userId,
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
    [componentId],
  );

  const onPressCloseSchedule = useCallback((plant: UserCrop) => setCloseTarget(plant), []);

  const closeSchedule = async () => {
    const plant = closeTarget;
    setCloseTarget(null);
    if (!plant || signedOut.current) return;
    try {
      const pending = plantCalls.closeSchedule(plant.cropId);
      setLoader(true);
      let result;
      try {
        result = await pending;
      } finally {
        setLoader(false);
      }
      const answer = await readAnswer(result);
      if (answer.kind === 'failed') {
        void answerFailedCall(answer, failures);
      } else if (answer.kind === 'ok') {
        // The event names the plant whose schedule was closed.
        Obj.displayscheduleEvent('CloseSchedule_Button', plant.cropName, '', '');
        displayMessage('Schedule has been closed successfully.');
        void cropList();
      }
    } catch {
      // nothing was changed; the user can try again
    }
  };

  useEffect(() => () => flow.closeAll(), []); // eslint-disable-line react-hooks/exhaustive-deps

  useBackRule(componentId, () => {
    flow.closeAll();
    setCloseTarget(null);
    void runBackStep(componentId, chooseBackStep(backRule, previousComponentId)).catch(() => undefined);
  });

  const section = () => {
    if (plants.length === 0)
      return <Text style={styles.empty}>Plants are not added. Click on planner to add plants</Text>;
    if (activeTab === 0) {
      return plants.map((plant, i) => (
        <AreaPlantCard
          key={`${plant.cropId}-${i}`}
          details={plant}
          date={currentDate}
          onPressDetails={onPressDetails}
          onPressSchedule={onPressSchedule}
          onPressCloseSchedule={onPressCloseSchedule}
        />
      ));
    }
    if (closedPlants.length === 0) return <Text style={styles.empty}>No history available</Text>;
    return closedPlants.map((plant, i) => (
      <ClosedPlantCard key={`${plant.cropId}-${i}`} details={plant} onPressSchedule={onPressSchedule} />
    ));
  };

  return (
    <View style={styles.page} testID="area-plant-list">
      <ScrollView contentContainerStyle={styles.scroll}>
        {heading ? <Text style={styles.heading}>{heading}</Text> : null}
        <View style={styles.tab} testID="area-tab-active">
          <Text style={styles.tabText}>{`${strings.open_plants} (${plants.length})`}</Text>
        </View>
        {section()}
      </ScrollView>
      <ScheduleStartDialogs
        flow={{
          ...flow,
          cancel: () => {
            flow.cancel();
            setLoader(false);
          },
        }}
        texts={texts}
      />
      <ConfirmDialog
        visible={closeTarget !== null}
        title="Close Schedule"
        text="Are you sure you want to close schedule for this plant ?"
        testID="area-close-dialog"
        onCancel={() => setCloseTarget(null)}
        onOk={() => void closeSchedule()}
      />
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { paddingBottom: 40 },
  heading: {
    fontFamily: strings.fontheading,
    fontSize: 17,
    color: colors.primary,
    textAlign: 'center',
    marginTop: 14,
  },
  tab: {
    alignSelf: 'center',
    backgroundColor: colors.green,
    borderRadius: 18,
    paddingHorizontal: 26,
    paddingVertical: 9,
    marginVertical: 12,
  },
  tabText: { fontFamily: strings.fontbutton, fontSize: 14, color: colors.white },
  empty: {
    fontFamily: strings.normalText,
    fontSize: 14,
    color: colors.hintColor,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 30,
  },
});
