import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { runBackStep, chooseBackStep, pop, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { PlantsBanner } from './PlantsBanner';
import { ADD_BUTTON_ROOM, AddPlantsButton, ClosedPlants, Halves, MyPlants } from './PlantsTabBody';
import { ConfirmDialog, ScheduleStartDialogs, plantsTabTexts } from './ScheduleStartDialogs';
import { useBackRule, useMounted, useTopBar } from './screenKit';
import { usePlantsTab } from './usePlantsTab';

export { splitPlants } from './PlantsTabBody';

interface Props {
  componentId: string;
  previousComponentId?: string;
  // Openers still pass the signed-in user; the screen reads it from the session.
  userId?: unknown;
  user?: unknown;
  token?: unknown;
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

/** The Plants tab: the user's plants and closed schedules, and what a card can start, close or remove. */
export default function AddedCropScheduleScreen({ componentId, previousComponentId }: Props) {
  const mounted = useMounted();
  useTopBar(componentId, strings.scheduled_crops);
  const tab = usePlantsTab(componentId);
  const { flow } = tab;

  useBackRule(componentId, () => {
    flow.closeAll();
    tab.cancelClose();
    if (!mounted.current) return;
    void runBackStep(componentId, chooseBackStep(backRule, previousComponentId)).catch((e) =>
      crash.recordError(String(e)),
    );
  });

  return (
    <View style={styles.page} testID="plants-tab">
      <ScrollView style={styles.list} contentContainerStyle={styles.scroll} testID="plants-list">
        <PlantsBanner busy={tab.bannerBusy} onPress={tab.openRequirements} />
        <Halves
          labels={[`My Plants ${tab.plants?.length ?? 0}`, `${strings.close_plants} ${tab.history.count}`]}
          active={tab.activeTab}
          onSelect={tab.setActiveTab}
        />
        {tab.activeTab === 0 ? (
          <MyPlants plants={tab.plants} date={tab.currentDate} actions={tab.cards} />
        ) : (
          <ClosedPlants plants={tab.history.closed} onPressSchedule={tab.onPressHistorySchedule} />
        )}
      </ScrollView>

      <ScheduleStartDialogs flow={flow} texts={plantsTabTexts} />
      <ConfirmDialog
        visible={tab.closeTarget !== null}
        title="Close Schedule"
        text="Are you sure you want to close schedule for this plant?"
        testID="close-dialog"
        onCancel={tab.cancelClose}
        onOk={tab.confirmClose}
      />
      <ConfirmDialog
        visible={tab.removeTarget !== null}
        title="Delete Plant"
        text="Do you want to remove the plant from the list?"
        testID="remove-dialog"
        onCancel={tab.cancelRemove}
        onOk={tab.confirmRemove}
      />

      {tab.loader ? <Loader /> : null}
      <AddPlantsButton onPress={tab.addPlants} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  list: { marginBottom: ADD_BUTTON_ROOM },
  scroll: { paddingBottom: 16 },
});
