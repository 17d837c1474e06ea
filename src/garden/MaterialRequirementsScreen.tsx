/*
 * Shows what the chosen plants need in soil, sand, cocopeat, compost and pots, and stores those
 * plants after a confirmation. The figures come ready-made in the props; `useMaterialStore` holds
 * the calls, the dialog flags and the way out, while the components below it draw. Nurseries are
 * fetched on arrival so that their dialog can be filled later. Once a store succeeds, `cropsAdded`
 * swaps "Done" for the nursery and kit buttons, stops further stores and changes where the back
 * action leads. The shared list of screen names is changed alongside the navigator, so the two
 * have to move in step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { screens } from '../core/screens';
import { useCalls } from '../core/useCalls';
import { Navigation, useComponentDidAppear } from '../platform/navigation';
import { dialNumber, showOnMap } from '../platform/urlOpener';
import { oneDecimal, plainValue, potSizeRows, weightSuffix, type PotSizeRow } from '../plants';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import windowSize from '../ui/sizes';
import strings from '../ui/strings';
import { gardenCalls } from './resources';
import { signedInUserId, useSignedIn } from './session';
import Dialog from '../ui/Dialog';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';

/**
 * The figures are typed unknown and pass through the formatters when drawn, so nothing here does
 * arithmetic on them. The property names, with their spelling, are the keys of the received data;
 * renaming one leaves its value undefined.
 */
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
/**
 * The whole plan carries the same total fields as a single crop, and adds the pot size grouping
 * and the list of crops.
 */
interface MaterialHistory extends CropMaterial {
  groupingPotsize?: Record<string, unknown>;
  crops?: CropMaterial[] | null;
}
/**
 * Coordinates may be numbers or text and are handed on as they come. An absent, null or empty
 * `contact` hides the call button.
 */
interface Nursery {
  nurseryName?: string;
  nurseryAddress?: string;
  contact?: string | null;
  latitude?: number | string;
  longitude?: number | string;
}

/**
 * `addCropResponse` is for display and `selectedCropsData` is the body that gets stored; nothing
 * here checks that they match. `item` is merely passed on to the kit screen.
 */
interface Props extends GardenProps {
  addCropResponse?: MaterialHistory;
  selectedCropsData?: unknown;
  item?: unknown;
}

const SCREEN = 'MaterialRequirementsScreen';

/** The screen's calls and dialogs: the nurseries on arrival, and one store once confirmed. */
function useMaterialStore(props: Props) {
  const { componentId, item, previousComponentId } = props;
  const signedIn = useSignedIn();
  // Both calls go through the same `run`, so the one `busy` flag drives the loader for the nursery
  // request and for the store.
  const { run, busy } = useCalls();
  const [nurseryList, setNurseryList] = useState<Nursery[]>([]);
  // Nothing sets this back to false, so a mounted screen stores its plants successfully once at
  // most.
  const [cropsAdded, setCropsAdded] = useState(false);
  const [confirmDialog, setConfirmDialog] = useState(false);
  const [successDialog, setSuccessDialog] = useState(false);
  const [nurseryDialog, setNurseryDialog] = useState(false);
  // A ref changes at once, whereas state read by a handler keeps its value until the next render.
  // Two quick confirms would both see the old state, but the second one sees this ref.
  const storing = useRef(false);
  // `as const` keeps 'signOut' a literal type instead of widening it to string. Both calls share
  // this setting.
  const signOutOn401 = { on401: 'signOut' } as const;

  const nearbynurseries = async () => {
    const outcome = await run(
      gardenCalls.nurseries({ name: `${SCREEN} : nearbynurseries`, failure: signOutOn401 }),
    );
    // After a failed call the list stays empty, so the nursery dialog can still open but has no
    // rows. The cast is a promise to the compiler, not a check of the value.
    if (outcome.ok) setNurseryList(outcome.value as Nursery[]);
  };

  // The empty dependency list ties the event and the request to mounting, so the redraws caused by
  // dialogs and the loader don't repeat them.
  useEffect(() => {
    Obj.displayEvent('MaterialRequirement_screen');
    void guarded(null, 'nearbynurseries', nearbynurseries);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addCropsAndRequirements = async () => {
    // The body is stored once: a second confirm while it is on its way sends nothing more.
    if (storing.current || cropsAdded) return;
    // Set before the first `await` below, which leaves no gap between the check and the mark in
    // which a second confirm could pass.
    storing.current = true;
    // The user id is awaited while the arguments are built, so `run` starts only after it is
    // known.
    const outcome = await run(
      gardenCalls.storePlants(await signedInUserId(), props.selectedCropsData, {
        name: `${SCREEN} : addCropsAndRequirements`,
        failure: signOutOn401,
      }),
    );
    // Released after a refused store as well, so "Done" can be tried again with the same body.
    // After a good store `cropsAdded` holds further ones back.
    storing.current = false;
    if (!outcome.ok) return;
    setCropsAdded(true);
    setSuccessDialog(true);
  };

  const openGardenKitScreen = () =>
    void guarded(null, 'openGardenKitScreen', async () => {
      // The name is appended before the push is awaited, so a second press finds it last in the
      // list and doesn't open the kit screen twice.
      if (screens.last() === 'WelcomeKitScreen') return;
      screens.append('WelcomeKitScreen');
      // The signed-in user's values are spread first, so `item` and `previousComponentId` win if a
      // name occurs in both.
      await Navigation.push(componentId, {
        component: {
          name: 'WelcomeKitScreen',
          id: 'WelcomeKitScreen',
          passProps: { ...signedIn, item, previousComponentId },
          options: { bottomTabs: { visible: false } },
        },
      });
    });

  // Back clears all three dialogs and leaves with the same press; an open dialog does not use up
  // the press.
  useBackAction(componentId, () => {
    setConfirmDialog(false);
    setSuccessDialog(false);
    setNurseryDialog(false);
    void guarded(null, 'back', async () => {
      // The count must match the distance travelled. With AreaListScreen, AddAreaPlantsScreen and
      // this screen in the list, a store removes two names and pops to the area list, so the
      // gardener doesn't return to the selection just stored. Without a store one name goes and
      // the stack pops one screen.
      if (cropsAdded) {
        screens.removeMany(2);
        await Navigation.popTo('AreaListScreen');
      } else {
        screens.removeLast();
        await Navigation.pop(componentId);
      }
    });
  });

  return {
    loader: busy,
    nurseryList,
    cropsAdded,
    confirmDialog,
    successDialog,
    nurseryDialog,
    setConfirmDialog,
    setSuccessDialog,
    setNurseryDialog,
    // The question closes right away, before the call has an outcome. The success dialog follows a
    // good store; after a refused one the screen is back at "Done".
    confirm: () => {
      setConfirmDialog(false);
      void guarded(null, 'addCropsAndRequirements', addCropsAndRequirements);
    },
    openGardenKitScreen,
  };
}

/** The requirements of the plants just chosen, stored with one call once the gardener confirms. */
export default function MaterialRequirementsScreen(props: Props) {
  const { componentId } = props;
  useTopBar(componentId, strings.mr_title);
  // Without a response the empty object stands in: the totals then pass undefined to the
  // formatter, and no plant cards are drawn.
  const response: MaterialHistory = props.addCropResponse ?? {};
  // The initializer function runs on the first render only, so the rows aren't worked out again on
  // each redraw.
  const [rows, setRows] = useState<PotSizeRow[]>(() => potSizeRows(props.addCropResponse?.groupingPotsize));
  // Works the rows out again when the screen appears, from the response held at that time.
  useComponentDidAppear(componentId, () => setRows(potSizeRows(response.groupingPotsize)));
  const m = useMaterialStore(props);

  // The card key joins name and index, because the same crop may occur twice: two Mint entries
  // become 'Mint-0' and 'Mint-1'. The bottom bar depends on `cropsAdded` alone, so closing the
  // success dialog leaves the nursery and kit buttons in place.
  return (
    <View style={styles.page} testID="MaterialRequirementsScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Totals response={response} rows={rows} />
        <Text style={styles.heading}>Plant wise Requirement</Text>
        {(response.crops ?? []).map((c, i) => (
          <CropCard key={`${c.cropName}-${i}`} crop={c} />
        ))}
      </ScrollView>
      {!m.cropsAdded ? (
        <Pressable
          accessibilityRole="button"
          style={styles.bottomButton}
          onPress={() => m.setConfirmDialog(true)}
          testID="mr-done"
        >
          <Text style={styles.bottomText}>{`\u2714\u2714 ${strings.addPlantScr_donebtn}`}</Text>
        </Pressable>
      ) : (
        <View style={styles.bottomRow}>
          <Pressable
            accessibilityRole="button"
            style={[styles.bottomButton, styles.half]}
            onPress={() => m.setNurseryDialog(true)}
            testID="mr-nurseries"
          >
            <Text style={styles.bottomText}>{strings.mr_nearby_nursery_btn}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.bottomButton, styles.half]}
            onPress={m.openGardenKitScreen}
            testID="mr-garden-kit"
          >
            <Text style={styles.bottomText}>{'Garden Kit \u00BB'}</Text>
          </Pressable>
        </View>
      )}
      <Dialog
        visible={m.confirmDialog}
        testID="mr-confirm-dialog"
        title="Add Plants"
        onTouchOutside={() => m.setConfirmDialog(false)}
        buttons={[
          { text: 'Cancel', testID: 'mr-confirm-cancel', onPress: () => m.setConfirmDialog(false) },
          { text: 'Confirm', testID: 'mr-confirm-ok', filled: true, onPress: m.confirm },
        ]}
      >
        <Text style={styles.dialogText}>Are you sure you want to add these plants and requirements?</Text>
      </Dialog>
      <Dialog
        visible={m.successDialog}
        testID="mr-success-dialog"
        title="Add Plants"
        onTouchOutside={() => m.setSuccessDialog(false)}
        buttons={[{ text: 'OK', testID: 'mr-success-ok', onPress: () => m.setSuccessDialog(false) }]}
      >
        <Text style={styles.dialogText}>
          Your plants and requirements added successfully. Now you can check our garden kits and nurseries to
          start gardening .
        </Text>
      </Dialog>
      <NurseryDialog
        visible={m.nurseryDialog}
        nurseries={m.nurseryList}
        onClose={() => m.setNurseryDialog(false)}
        onNext={() => {
          // Closed before the push, so the dialog isn't still open on this screen when the
          // gardener comes back from the kit.
          m.setNurseryDialog(false);
          m.openGardenKitScreen();
        }}
      />
      {m.loader ? <Loader /> : null}
    </View>
  );
}

/**
 * Draws the overall figures and the pot table. It keeps no state; the pot rows arrive already
 * worked out and are drawn in the order given.
 */
function Totals({ response, rows }: { response: MaterialHistory; rows: PotSizeRow[] }) {
  // The caption doubles as the React key, so the four have to stay different. A zero or absent
  // total still gets its circle, as nothing is filtered out.
  const totals: [string, unknown][] = [
    ['Soil', response.totalSoilRequirment],
    ['Sand', response.totalSandRequired],
    [' Cocopeat', response.totalCocopetRequired],
    ['Compost', response.totalCompost],
  ];
  // Each pot row is keyed by its size, which relies on `rows` holding a size once. The weight and
  // its 'Kg' are separate texts, so a search for '2.3' finds the number alone.
  return (
    <>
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
    </>
  );
}

/**
 * One plant's needs in two columns. Weights are rounded to one decimal and shown even when zero,
 * while counts and the pot size go through `plainValue`. The seed figure takes its unit from
 * `weightOfSeeds`, not from a fixed text. The blanks inside captions and values are spacing.
 */
function CropCard({ crop: c }: { crop: CropMaterial }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{c.cropName}</Text>
      <View style={styles.rule} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Line caption="Pots" value={`${plainValue(c.totalPots)}   `} />
          <Line caption="Seeds" value={`${plainValue(c.totalSeed)}${weightSuffix(c.weightOfSeeds)}   `} />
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
  );
}

/**
 * Holds no state of its own: the parent decides whether it shows. Cancel and a touch outside both
 * call `onClose`, while Next leaves closing to the parent's `onNext`.
 */
function NurseryDialog({
  visible,
  nurseries,
  onClose,
  onNext,
}: {
  visible: boolean;
  nurseries: Nursery[];
  onClose: () => void;
  onNext: () => void;
}) {
  // The index in the test ids is the place in the list, not a count of buttons, so the second
  // nursery has 'nursery-map-1' even if the first has no call button. Missing coordinates or a
  // missing name reach the map helper as empty texts. The list's height is fixed at 60 percent of
  // the window, so a long list scrolls inside the dialog.
  return (
    <Dialog
      visible={visible}
      testID="mr-nursery-dialog"
      title="Garden Shops/Nurseries"
      onTouchOutside={onClose}
      buttons={[
        { text: 'Cancel', testID: 'mr-nursery-cancel', onPress: onClose },
        { text: 'Next', testID: 'mr-nursery-next', filled: true, onPress: onNext },
      ]}
    >
      <Text style={styles.caption}>Broviklife recommended garden shops/nurseries</Text>
      <ScrollView style={{ height: windowSize.height * 0.6 }}>
        {nurseries.map((n, i) => (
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
  );
}

/**
 * A caption at the left and its value at the right; callers pass finished text, units included.
 */
function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Some styles depend on each other. `bottomButton` is pinned to the bottom edge, and `half`,
 * applied after it, turns it relative so that two buttons share `bottomRow`. The bottom padding of
 * 90 in `scroll` lets the last card scroll clear of that bar. The circle's radius of 32 is half
 * its 64 width, so changing one means changing the other.
 */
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
