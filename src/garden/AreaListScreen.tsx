import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { guardedPush, screens } from '../core/screens';
import { runCall } from '../core/call';
import { Navigation, useComponentDidAppear } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { figure } from './arithmetic';
import Dialog from '../ui/Dialog';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import { sub } from './decimal';
import type { Area } from './records';
import { gardenCalls } from './resources';
import { signedInUserId, useSignedIn } from './session';
import { useMounted, useScreenTimers } from '../platform/navigation/screenHooks';

const SCREEN = 'AreaListScreen';
const BACK_DELAY_MS = 500;

/**
 * The gardener's areas, read on every appearance. A transport failure leaves the loader up until
 * a later read answers; a list that cannot be read is told and the last one stays.
 */
function useAreaList(componentId: string, whenRead: (list: Area[]) => void) {
  const [areaList, setAreaList] = useState<Area[]>([]);
  const [loader, setLoader] = useState(true);
  const mounted = useMounted();

  const loadAreas = () =>
    guarded(SCREEN, 'areaList', async () => {
      setLoader(true);
      const outcome = await runCall(
        gardenCalls.areaList(await signedInUserId(), {
          name: `${SCREEN} : areaList`,
          failure: { on401: 'signOut' },
        }),
      );
      if (!mounted.current || (!outcome.ok && outcome.kind === 'transport')) return;
      setLoader(false);
      if (!outcome.ok) return;
      setAreaList(outcome.value);
      whenRead(outcome.value);
    });

  useEffect(() => {
    Obj.displayEvent('AreaList_screen');
    void loadAreas();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useComponentDidAppear(componentId, () => void loadAreas());
  return { areaList, loader };
}

/** The gardener's areas, each with its total, used and available space. */
export default function AreaListScreen(props: GardenProps) {
  const { componentId } = props;
  useTopBar(componentId, strings.areaScr_title);
  const signedIn = useSignedIn();
  const later = useScreenTimers();
  const [renderSection, setRenderSection] = useState(0);
  const [noSpaceFor, setNoSpaceFor] = useState<Area | null>(null);
  const latest = useRef<Area[]>([]);

  const push = (name: string, passProps: Record<string, unknown>, id: string | null, tabsVisible: boolean) =>
    guarded(SCREEN, `open ${name}`, async () => {
      await guardedPush({
        from: componentId,
        name,
        id,
        props: passProps,
        options: { bottomTabs: { visible: tabsVisible } },
      });
    });

  const openCatalogue = (forArea: Record<string, unknown>) =>
    push(
      'MultipleCropSelection',
      {
        ...signedIn,
        ...forArea,
        areaList: latest.current,
        selectedCrops: [],
        typeOfPlant: [],
        cropsSelected: 0,
        plantTypeUrl: '',
      },
      'MultipleCropSelection',
      false,
    );

  const openAddPlantScreen = () =>
    openCatalogue({
      areaInputVisible: true,
      areaSize: '',
      typeOfArea: '',
      item: '',
      areaId: '',
      totalAreaSize: '',
    });

  const openAddCropScreen = (area: Area) => {
    if (figure(area.availableArea) <= 0) {
      setNoSpaceFor(area);
      return;
    }
    void openCatalogue({
      item: area,
      typeOfArea: area.areaType,
      areaSize: area.availableArea,
      areaId: area.areaId,
      totalAreaSize: area.areaSize,
      areaInputVisible: false,
    });
  };

  const updateAreaScreen = (area: Area) => {
    setNoSpaceFor(null);
    const { user, userId } = signedIn;
    void push(
      'UpdateAreaScreen',
      {
        item: area,
        typeOfArea: area.areaType,
        areaSize: area.areaSize,
        areaId: area.areaId,
        id: area.id,
        user,
        userId,
      },
      null,
      false,
    );
  };

  const { areaList, loader } = useAreaList(componentId, (list) => {
    latest.current = list;
    if (list.length === 0) {
      void openAddPlantScreen();
      setRenderSection(1);
    } else setRenderSection(0);
  });

  useBackAction(componentId, () => {
    if (noSpaceFor) {
      setNoSpaceFor(null);
      return;
    }
    later(() => {
      void guarded(SCREEN, 'back', async () => {
        screens.removeLast();
        await Navigation.pop(componentId);
      });
    }, BACK_DELAY_MS);
  });

  return (
    <View style={styles.page} testID="AreaListScreen">
      <View style={styles.plannerRow}>
        <Pressable
          accessibilityRole="button"
          style={styles.planner}
          onPress={() => void openAddPlantScreen()}
          testID="planner"
        >
          <Text style={styles.plannerText}>{`\u2295 ${strings.plantScr_plannerbtn}`}</Text>
        </Pressable>
      </View>
      {loader ? (
        <Loader />
      ) : renderSection === 1 ? (
        <Text style={styles.noData} testID="area-list-empty">
          No data available
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {areaList.map((area) => (
            <AreaCard key={String(area.id)} area={area} onAddPlant={() => openAddCropScreen(area)} />
          ))}
        </ScrollView>
      )}
      <NoSpaceDialog
        area={noSpaceFor}
        onCancel={() => setNoSpaceFor(null)}
        onEnlarge={() => noSpaceFor && updateAreaScreen(noSpaceFor)}
      />
    </View>
  );
}

function AreaCard({ area, onAddPlant }: { area: Area; onAddPlant: () => void }) {
  return (
    <View style={styles.card} testID={`area-card-${area.areaType}`}>
      <Text style={styles.heading}>{area.areaType}</Text>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <Figure caption="Total Area" value={area.areaSize} />
        <Figure caption="Used Area" value={sub(figure(area.areaSize), figure(area.availableArea))} />
        <Figure caption="Available Area" value={area.availableArea} />
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        onPress={onAddPlant}
        testID={`area-add-plant-${area.areaType}`}
        style={styles.addPlant}
      >
        <Text style={styles.addPlantText}>{`\u2295 ${strings.plantScr_addCrop}`}</Text>
      </Pressable>
    </View>
  );
}

function NoSpaceDialog({
  area,
  onCancel,
  onEnlarge,
}: {
  area: Area | null;
  onCancel: () => void;
  onEnlarge: () => void;
}) {
  return (
    <Dialog
      visible={area !== null}
      testID="area-no-space-dialog"
      title="Add Plants"
      buttons={[
        { text: 'Cancel', testID: 'area-no-space-cancel', onPress: onCancel },
        { text: 'OK', testID: 'area-no-space-ok', onPress: onEnlarge, filled: true },
      ]}
    >
      <Text style={styles.dialogText}>
        {`You can't Add more plants, You don't have enough Space in ${area?.areaType ?? ''} Area. want to update ${area?.areaType ?? ''} Area Size?`}
      </Text>
    </Dialog>
  );
}

function Figure({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{`${String(value ?? '')} ${strings.square_feet}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  plannerRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  planner: { backgroundColor: colors.green, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  plannerText: { color: colors.white, fontFamily: strings.fontbutton, fontSize: 15 },
  noData: {
    textAlign: 'center',
    marginTop: 60,
    fontFamily: strings.fonttitle,
    fontSize: 15,
    color: colors.hintColor,
  },
  list: { padding: 12 },
  card: {
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 12,
    marginBottom: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  heading: { fontFamily: strings.fontheading, fontSize: 16, color: colors.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor, marginVertical: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  caption: { fontFamily: strings.fonttitle, fontSize: 12, color: colors.newTextColor },
  value: { fontFamily: strings.fonttext, fontSize: 14, color: colors.cardtext, marginTop: 3 },
  addPlant: { alignItems: 'center', paddingVertical: 4 },
  addPlantText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.green },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText },
});
