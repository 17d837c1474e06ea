/*
 * Shows the plants of one garden area as cards and hosts the dialogs that start or close their
 * schedules. The plants, the active tab, the loader, the start flow and the plant waiting to be
 * closed all live in useAreaPlants; the component keeps only today's date itself. A press on a
 * card goes to a handler of that hook, whose changed state then decides which dialog is visible.
 * Closing is therefore a two-step affair: the card sets closeTarget, and the confirm dialog either
 * confirms or cancels it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { chooseBackStep, pop, runBackStep, type BackRule } from '../core/back';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { AreaPlantCard, ClosedPlantCard } from './AreaPlantCards';
import { todayText } from './dates';
import type { Id, UserCrop } from './records';
import { ConfirmDialog, ScheduleStartDialogs, type StartDialogTexts } from './ScheduleStartDialogs';
import { useAppearance, useBackRule, useTopBar } from './screenKit';
import { useAreaPlants } from './useAreaPlants';

interface AreaLike {
  areaId?: Id;
  areaType?: string;
}

interface Props {
  componentId: string;
  // Openers still pass the signed-in user; the screen reads it from the session.
  user?: unknown;
  userId?: unknown;
  token?: unknown;
  item?: AreaLike | AreaLike[];
  previousComponentId?: string;
}

/**
 * An opener named here decides the way back: from AreaListScreen a plain pop, from
 * WelcomeKitScreen a return to MainScreen. Any other opener, or none, falls to the kind "none".
 */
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

/** The plants of one garden area, where their schedules are started and closed. */
export default function PlantListScreen({ componentId, previousComponentId, item }: Props) {
  useTopBar(componentId, strings.plantScr_title, colors.accent);
  // A list of areas opens its first entry and shows no heading, while a single area is headed by
  // its areaType. An empty list leaves area undefined, so the hook below gets an undefined id.
  const area = Array.isArray(item) ? item[0] : item;
  const heading = Array.isArray(item) ? '' : (item?.areaType ?? '');
  const screen = useAreaPlants(componentId, area?.areaId);
  const { flow, setLoader } = screen;
  // Passing todayText itself, not its result, makes React call it for the first render only. The
  // appearance callback then replaces the value, so a screen kept past midnight shows the new day
  // when it appears again.
  const [currentDate, setCurrentDate] = useState(todayText);
  useAppearance(componentId, () => setCurrentDate(todayText()));

  // The dialogs are shut before the step runs, so neither a start dialog nor the close question
  // outlives the way back. A failed step is dropped without a message.
  useBackRule(componentId, () => {
    flow.closeAll();
    screen.cancelClose();
    void runBackStep(componentId, chooseBackStep(backRule, previousComponentId)).catch(() => undefined);
  });

  return (
    <View style={styles.page} testID="area-plant-list">
      <ScrollView contentContainerStyle={styles.scroll}>
        {heading ? <Text style={styles.heading}>{heading}</Text> : null}
        <View style={styles.tab} testID="area-tab-active">
          <Text style={styles.tabText}>{`${strings.open_plants} (${screen.plants.length})`}</Text>
        </View>
        <AreaSection
          plants={screen.plants}
          activeTab={screen.activeTab}
          date={currentDate}
          onPressDetails={screen.onPressDetails}
          onPressSchedule={screen.onPressSchedule}
          onPressCloseSchedule={screen.onPressCloseSchedule}
        />
      </ScrollView>
      <ScheduleStartDialogs
        flow={{
          ...flow,
          // Stands after the spread so that it replaces flow.cancel: leaving the start dialogs
          // must also take down the loader, which the flow's own cancel is not relied on to do.
          cancel: () => {
            flow.cancel();
            setLoader(false);
          },
        }}
        texts={texts}
      />
      <ConfirmDialog
        visible={screen.closeTarget !== null}
        title="Close Schedule"
        text="Are you sure you want to close schedule for this plant ?"
        testID="area-close-dialog"
        onCancel={screen.cancelClose}
        onOk={screen.confirmClose}
      />
      {screen.loader ? <Loader /> : null}
    </View>
  );
}

// The history view is held but no control of the screen selects it.
const closedPlants: UserCrop[] = [];

function AreaSection({
  plants,
  activeTab,
  date,
  onPressDetails,
  onPressSchedule,
  onPressCloseSchedule,
}: {
  plants: UserCrop[];
  activeTab: number;
  date: string;
  onPressDetails: (plant: UserCrop) => void;
  onPressSchedule: (plant: UserCrop) => void;
  onPressCloseSchedule: (plant: UserCrop) => void;
}) {
  if (plants.length === 0)
    return <Text style={styles.empty}>Plants are not added. Click on planner to add plants</Text>;
  if (activeTab === 0) {
    // The index joins the id so that two rows with the same cropId still get distinct keys, such
    // as 21-0 and 21-1.
    return plants.map((plant, i) => (
      <AreaPlantCard
        key={`${plant.cropId}-${i}`}
        details={plant}
        date={date}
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
