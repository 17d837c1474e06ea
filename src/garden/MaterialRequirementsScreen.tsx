import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { screens } from '../core/screens';
import { answerFailedCall } from '../core/failedCall';
import { Navigation, useComponentDidAppear } from '../platform/navigation';
import { dialNumber, showOnMap } from '../platform/urlOpener';
import { oneDecimal, plainValue, potSizeRows, weightSuffix, type PotSizeRow } from '../plants';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import windowSize from '../ui/sizes';
import strings from '../ui/strings';
import { areaCalls, readAnswer } from './calls';
import Dialog from '../ui/Dialog';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';

interface CropMaterial {
  cropName?: string;
  totalPots?: unknown;
  totalSeed?: unknown;
  weightOfSeeds?: unknown;
  totalSoilRequirment?: unknown;
  totalSandRequired?: unknown;
  totalCocopetRequired?: unknown;
  totalCompost?: unknown;
  potSize?: unknown;
}
interface MaterialHistory extends CropMaterial {
  groupingPotsize?: Record<string, unknown>;
  crops?: CropMaterial[] | null;
}
interface Nursery {
  nurseryName?: string;
  nurseryAddress?: string;
  contact?: string | null;
  latitude?: number | string;
  longitude?: number | string;
}

interface Props extends GardenProps {
  addCropResponse?: MaterialHistory;
  selectedCropsData?: unknown;
  item?: unknown;
}

/** The requirements of the plants just chosen, stored with one call once the gardener confirms. */
export default function MaterialRequirementsScreen(props: Props) {
  const { componentId, user, userId, token, item, previousComponentId } = props;
  useTopBar(componentId, strings.mr_title);
  const response: MaterialHistory = props.addCropResponse ?? {};
  const crops = response.crops ?? [];
  const [rows, setRows] = useState<PotSizeRow[]>(() => potSizeRows(props.addCropResponse?.groupingPotsize));
  const [nurseryList, setNurseryList] = useState<Nursery[]>([]);
  const [cropsAdded, setCropsAdded] = useState(false);
  const [confirmDialog, setConfirmDialog] = useState(false);
  const [successDialog, setSuccessDialog] = useState(false);
  const [nurseryDialog, setNurseryDialog] = useState(false);
  const [loader, setLoader] = useState(false);
  const storing = useRef(false);

  const nearbynurseries = () =>
    guarded(null, 'nearbynurseries', async () => {
      setLoader(true);
      let answer;
      try {
        answer = await readAnswer<Nursery[]>(await areaCalls.nurseries());
      } finally {
        setLoader(false);
      }
      if (answer.kind === 'ok') setNurseryList(Array.isArray(answer.body) ? answer.body : []);
      else if (answer.kind === 'failed') {
        await answerFailedCall(answer, { on401: 'signOut' });
      }
    });

  useEffect(() => {
    Obj.displayEvent('MaterialRequirement_screen');
    void nearbynurseries();
  }, []);
  useComponentDidAppear(componentId, () => setRows(potSizeRows(response.groupingPotsize)));

  const addCropsAndRequirements = () =>
    guarded(null, 'addCropsAndRequirements', async () => {
      // The body is stored once: a second confirm while it is on its way sends nothing more.
      if (storing.current || cropsAdded) return;
      storing.current = true;
      setLoader(true);
      let result;
      try {
        result = await areaCalls.storePlants(userId, props.selectedCropsData);
      } finally {
        setLoader(false);
        storing.current = false;
      }
      if (!result.executed) return;
      if (result.response.status === 200) {
        const parsed = await result.response.json().then(
          () => true,
          () => false,
        );
        if (!parsed) return;
        setCropsAdded(true);
        setSuccessDialog(true);
        return;
      }
      const answer = await readAnswer<unknown>(result);
      if (answer.kind === 'failed') {
        await answerFailedCall(answer, { on401: 'signOut' });
      }
    });

  const openGardenKitScreen = () =>
    void guarded(null, 'openGardenKitScreen', async () => {
      if (screens.last() === 'WelcomeKitScreen') return;
      screens.append('WelcomeKitScreen');
      await Navigation.push(componentId, {
        component: {
          name: 'WelcomeKitScreen',
          id: 'WelcomeKitScreen',
          passProps: { user, userId, token, item, previousComponentId },
          options: { bottomTabs: { visible: false } },
        },
      });
    });

  useBackAction(componentId, () => {
    setConfirmDialog(false);
    setSuccessDialog(false);
    setNurseryDialog(false);
    void guarded(null, 'back', async () => {
      if (cropsAdded) {
        screens.removeMany(2);
        await Navigation.popTo('AreaListScreen');
      } else {
        screens.removeLast();
        await Navigation.pop(componentId);
      }
    });
  });

  const totals: [string, unknown][] = [
    ['Soil', response.totalSoilRequirment],
    ['Sand', response.totalSandRequired],
    [' Cocopeat', response.totalCocopetRequired],
    ['Compost', response.totalCompost],
  ];

  return (
    <View style={styles.page} testID="MaterialRequirementsScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>Total Requirement</Text>
        <View style={styles.totals}>
          {totals.map(([caption, value]) => (
            <View key={caption} style={styles.totalCard}>
              <View style={styles.circle}>
                <Text style={styles.circleValue}>{oneDecimal(value)}</Text>
                <Text style={styles.circleUnit}>Kg</Text>
              </View>
              <Text style={styles.caption}>{caption}</Text>
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <View style={styles.potHead}>
            <Text style={styles.caption}>Pot Size in Inches</Text>
            <Text style={styles.caption}>No of Pots</Text>
          </View>
          <View style={styles.rule} />
          {rows.map((r) => (
            <View key={r.size} style={styles.potRow}>
              <Text numberOfLines={3} ellipsizeMode="tail" style={styles.value}>
                {r.size}
              </Text>
              <Text style={styles.value}>{`${r.pots}   `}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.heading}>Plant wise Requirement</Text>
        {crops.map((c, i) => (
          <View key={`${c.cropName}-${i}`} style={styles.card}>
            <Text style={styles.cardTitle}>{c.cropName}</Text>
            <View style={styles.rule} />
            <View style={styles.columns}>
              <View style={styles.column}>
                <Line caption="Pots" value={`${plainValue(c.totalPots)}   `} />
                <Line
                  caption="Seeds"
                  value={`${plainValue(c.totalSeed)}${weightSuffix(c.weightOfSeeds)}   `}
                />
                <Line caption="Cocopeat" value={`${oneDecimal(c.totalCocopetRequired)} kg   `} />
              </View>
              <View style={styles.vertical} />
              <View style={styles.column}>
                <Line caption="   Soil" value={`${oneDecimal(c.totalSoilRequirment)} kg`} />
                <Line caption="   Compost" value={`${oneDecimal(c.totalCompost)} kg`} />
                <Line caption="   Sand" value={`${oneDecimal(c.totalSandRequired)} kg`} />
              </View>
            </View>
            <View style={styles.rule} />
            <Line caption="Pot Size in Inches" value={plainValue(c.potSize)} />
          </View>
        ))}
      </ScrollView>
      {!cropsAdded ? (
        <Pressable
          accessibilityRole="button"
          style={styles.bottomButton}
          onPress={() => setConfirmDialog(true)}
          testID="mr-done"
        >
          <Text style={styles.bottomText}>{`\u2714\u2714 ${strings.addPlantScr_donebtn}`}</Text>
        </Pressable>
      ) : (
        <View style={styles.bottomRow}>
          <Pressable
            accessibilityRole="button"
            style={[styles.bottomButton, styles.half]}
            onPress={() => setNurseryDialog(true)}
            testID="mr-nurseries"
          >
            <Text style={styles.bottomText}>{strings.mr_nearby_nursery_btn}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.bottomButton, styles.half]}
            onPress={openGardenKitScreen}
            testID="mr-garden-kit"
          >
            <Text style={styles.bottomText}>{'Garden Kit \u00BB'}</Text>
          </Pressable>
        </View>
      )}
      <Dialog
        visible={confirmDialog}
        testID="mr-confirm-dialog"
        title="Add Plants"
        onTouchOutside={() => setConfirmDialog(false)}
        buttons={[
          { text: 'Cancel', testID: 'mr-confirm-cancel', onPress: () => setConfirmDialog(false) },
          {
            text: 'Confirm',
            testID: 'mr-confirm-ok',
            filled: true,
            onPress: () => {
              setConfirmDialog(false);
              void addCropsAndRequirements();
            },
          },
        ]}
      >
        <Text style={styles.dialogText}>Are you sure you want to add these plants and requirements?</Text>
      </Dialog>
      <Dialog
        visible={successDialog}
        testID="mr-success-dialog"
        title="Add Plants"
        onTouchOutside={() => setSuccessDialog(false)}
        buttons={[{ text: 'OK', testID: 'mr-success-ok', onPress: () => setSuccessDialog(false) }]}
      >
        <Text style={styles.dialogText}>
          Your plants and requirements added successfully. Now you can check our garden kits and nurseries to
          start gardening .
        </Text>
      </Dialog>
      <Dialog
        visible={nurseryDialog}
        testID="mr-nursery-dialog"
        title="Garden Shops/Nurseries"
        onTouchOutside={() => setNurseryDialog(false)}
        buttons={[
          { text: 'Cancel', testID: 'mr-nursery-cancel', onPress: () => setNurseryDialog(false) },
          {
            text: 'Next',
            testID: 'mr-nursery-next',
            filled: true,
            onPress: () => {
              setNurseryDialog(false);
              openGardenKitScreen();
            },
          },
        ]}
      >
        <Text style={styles.caption}>Broviklife recommended garden shops/nurseries</Text>
        <ScrollView style={{ height: windowSize.height * 0.6 }}>
          {nurseryList.map((n, i) => (
            <View key={`${n.nurseryName}-${i}`} style={[styles.nursery, i > 0 ? styles.separated : null]}>
              <View style={styles.nurseryHead}>
                <Text style={styles.cardTitle}>{n.nurseryName}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void showOnMap(n.latitude ?? '', n.longitude ?? '', n.nurseryName ?? '')}
                  testID={`nursery-map-${i}`}
                >
                  <Text style={styles.marker}>{'\u{1F4CD}'}</Text>
                </Pressable>
              </View>
              <Text style={styles.value}>{n.nurseryAddress}</Text>
              {n.contact ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void dialNumber(n.contact ?? '')}
                  testID={`nursery-call-${i}`}
                  style={styles.call}
                >
                  <Text style={styles.callText}>{`\u260E ${n.contact}`}</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </Dialog>
      {loader ? <Loader /> : null}
    </View>
  );
}

function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 14, paddingBottom: 90 },
  heading: { fontFamily: strings.fontheading, fontSize: 16, color: colors.cardtext, marginVertical: 10 },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  totalCard: { alignItems: 'center', flex: 1 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleValue: { color: colors.white, fontFamily: strings.fontheading, fontSize: 15 },
  circleUnit: { color: colors.white, fontFamily: strings.fonttitle, fontSize: 11 },
  caption: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  value: { fontFamily: strings.fonttext, fontSize: 14, color: colors.cardtext },
  card: {
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 12,
    marginTop: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  cardTitle: { fontFamily: strings.fontheading, fontSize: 15, color: colors.accent },
  potHead: { flexDirection: 'row', justifyContent: 'space-between' },
  potRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor, marginVertical: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  vertical: { width: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor, marginHorizontal: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  bottomRow: { flexDirection: 'row', position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.green,
    padding: 14,
    alignItems: 'center',
  },
  half: { position: 'relative', flex: 1, marginHorizontal: 1 },
  bottomText: { color: colors.white, fontFamily: strings.fontbutton, fontSize: 15 },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText },
  nursery: { paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lineColor },
  nurseryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  marker: { fontSize: 20 },
  call: {
    marginTop: 6,
    alignSelf: 'flex-start',
    backgroundColor: colors.green,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  callText: { color: colors.white, fontFamily: strings.fontbutton, fontSize: 13 },
});
