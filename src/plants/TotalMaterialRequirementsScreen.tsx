/*
 * Shows how much soil, sand, cocopeat and compost a user's plants need, the pots by size, a card
 * per plant, and an overlay listing nurseries. useRequirements makes the two calls and holds their
 * answers; the screen turns the history into display values on each render and passes each plant
 * to a card. Until a history with plants arrives, only a short notice is drawn. The two calls
 * share one loader flag and one signed-out flag, and the second of these keeps a call from
 * starting after the login has been refused.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { runBackStep } from '../core/back';
import { aList, aRecord } from '../core/call';
import { crash } from '../core/crash';
import { sessionState } from '../core/signedIn';
import { useCalls } from '../core/useCalls';
import { dialNumber, showOnMap } from '../platform/urlOpener';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { errorAndMessage, plantCalls } from './calls';
import { BackArrow, MapMarkerIcon, PhoneIcon } from './icons';
import { oneDecimal, plainValue, potSizeRows } from './materialDisplay';
import { media } from './media';
import { isSet, recordsOf, type CropMaterial, type MaterialHistory, type Nursery } from './records';
import { totalsCardItems, totalsPotSize, totalsSeedRow } from './requirementItems';
import { loaderAround } from './resources';
import { useBackRule, useTopBar } from './screenKit';

interface Props {
  componentId: string;
  // The opener still passes the signed-in user; the screen reads it from the session.
  user?: unknown;
  /**
   * When present, back returns to this screen by id; otherwise it goes back one step.
   */
  previousComponentId?: string;
}

// The nurseries come first; the totals follow a second later, as the screen has always loaded.
const TOTALS_AFTER_MS = 1000;

/** The material history: the totals of every plant, then each plant's own share. */
export function historyOf(body: unknown): MaterialHistory | undefined {
  // Checks only that the body is a record; the cast promises nothing about its fields. That is why
  // the screen reads them with optional chaining and passes the lists through recordsOf.
  return aRecord(body) as MaterialHistory | undefined;
}

/**
 * The nurseries at once, the material history a second later. A 401 on either signs out; the
 * other call, if still to go, does not go out with the old login.
 */
function useRequirements() {
  const { run } = useCalls();
  // Null until the totals arrive, and still null after a failed call; the screen draws both cases
  // as no data.
  const [history, setHistory] = useState<MaterialHistory | null>(null);
  const [nurseryList, setNurseryList] = useState<Nursery[]>([]);
  const [loader, setLoader] = useState(false);
  // A ref, not state, because the delayed call belongs to the first render and would see an old
  // state value. Through the ref it reads the flag as it stands when the timer fires.
  const signedOut = useRef(false);

  useEffect(() => {
    // One object for both calls, so they carry the same signedOut ref and a refusal of one is seen
    // by the other. The const assertion keeps 'signOut' a literal type instead of a general
    // string.
    const failure = { on401: 'signOut', text: errorAndMessage, signedOut } as const;
    const nearbynurseries = async () => {
      if (signedOut.current) return;
      // The shared loader option is off here and in the totals call, because loaderAround switches
      // this screen's own loader.
      const outcome = await run(
        {
          name: 'TotalMaterialRequirementsScreen : nearbynurseries',
          send: loaderAround(setLoader, () => plantCalls.nurseries()),
          read: aList<unknown>(),
          failure,
        },
        { loader: false },
      );
      // On failure the list stays empty; the banner still opens the overlay, with no nurseries in
      // it.
      if (outcome.ok) setNurseryList(recordsOf<Nursery>(outcome.value));
    };
    const getTotalRequirements = async () => {
      // Checked when the timer fires, not when it is set. A 401 on the nurseries after 300 ms
      // therefore stops the totals call due at 1000 ms.
      if (signedOut.current) return;
      // The user is read at this point, a second after opening, so the request carries the id the
      // session holds by then.
      const { user } = await sessionState.load();
      const outcome = await run(
        {
          name: 'TotalMaterialRequirementsScreen : getTotalRequirements',
          send: loaderAround(setLoader, () => plantCalls.materialHistory(user?.userid)),
          read: historyOf,
          failure,
        },
        { loader: false },
      );
      if (outcome.ok) setHistory(outcome.value);
    };

    // Left running when the screen goes, so an answer's message and a sign-out still follow.
    setTimeout(() => void getTotalRequirements(), TOTALS_AFTER_MS);
    Obj.displayEvent('TotalMaterialRequirement_screen');
    // The timer is already running, so the second counts from opening and not from the nurseries'
    // answer. If that answer takes longer than a second, both calls are under way together.
    void nearbynurseries();
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { history, nurseryList, loader };
}

export default function TotalMaterialRequirementsScreen({ componentId, previousComponentId }: Props) {
  useTopBar(componentId, strings.total_requirements);
  const { history, nurseryList, loader } = useRequirements();
  // Whether the nurseries overlay is shown. It lives in the screen, not in the overlay, so the
  // back rule can close it too.
  const [nurseryDialog, setNurseryDialog] = useState(false);
  // Gives an empty list while there is no history, and also when crops is null or absent, so the
  // check below needs only the length.
  const crops = recordsOf<CropMaterial>(history?.crops);
  // Worked out before the check for no plants, so the values may be undefined here. With an
  // answer, 2.25 becomes "2.3" and 0 becomes "0.0".
  const totals = {
    sand: oneDecimal(history?.totalSandRequired),
    soil: oneDecimal(history?.totalSoilRequirment),
    cocopeat: oneDecimal(history?.totalCocopetRequired),
    compost: oneDecimal(history?.totalCompost),
  };
  // One row per pot size: counts of 2 for 12, 4 for 6 and 1 for 8.5 come out in the order 6, 12,
  // 8.5.
  const potRows = potSizeRows(history?.groupingPotsize);

  // Back closes the overlay and leaves the screen in the same press. The arrow inside the overlay
  // is the way to close it and stay.
  useBackRule(componentId, () => {
    setNurseryDialog(false);
    // With the opener "AddedCropScheduleScreen" the step is a popTo to that id; with none it is a
    // plain pop. The const assertions keep each kind a literal, which tells the two forms apart.
    const step = previousComponentId
      ? { entries: 1, then: { kind: 'popTo' as const, id: previousComponentId } }
      : { entries: 1, then: { kind: 'pop' as const } };
    void runBackStep(componentId, step).catch((e) => crash.recordError(String(e)));
  });

  // Holds before the answer, after a failure and for a history without plants. Totals and the
  // nurseries banner are left out as well, so the overlay can be opened only once there are
  // plants. This return has to stay below the hooks, which must run on each render.
  if (crops.length === 0) {
    // The loader is drawn here too, since this is the page on view while the first calls run.
    return (
      <View style={styles.emptyPage} testID="total-requirements">
        <Text style={styles.empty}>No data available</Text>
        {loader ? <Loader /> : null}
      </View>
    );
  }

  // One list feeds both the caption row and the value row, so a column cannot drift from its
  // heading. The caption is also the key and, in lower case, the test id: "Sand" gives
  // "total-sand".
  const totalsTable = [
    { caption: 'Sand', value: totals.sand },
    { caption: 'Soil', value: totals.soil },
    { caption: 'Cocopeat', value: totals.cocopeat },
    { caption: 'Compost', value: totals.compost },
  ];

  // The loader and the overlay sit outside the ScrollView, so they do not move with the content.
  // The overlay is mounted only while it is open, so it starts at the top each time. Plant cards
  // are keyed by position, which lets the same crop appear twice.
  return (
    <View style={styles.page} testID="total-requirements">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          onPress={() => setNurseryDialog(true)}
          style={styles.banner}
          testID="nurseries-banner"
          accessibilityRole="button"
        >
          <View style={styles.bannerWords}>
            <Text style={styles.bannerTitle}>Garden shops and nurseries</Text>
            <Text style={styles.bannerLine}>Find the materials near you</Text>
          </View>
          <MapMarkerIcon color={colors.accent} />
        </Pressable>

        <Text style={styles.heading}>Total Requirement</Text>
        <View style={styles.table} testID="totals-table">
          <View style={styles.tableRow}>
            {totalsTable.map((t) => (
              <Text key={t.caption} style={[styles.cell, styles.captionCell]}>
                {t.caption}
              </Text>
            ))}
          </View>
          <View style={styles.tableRow}>
            {totalsTable.map((t) => (
              <Text key={t.caption} style={styles.cell} testID={`total-${t.caption.toLowerCase()}`}>
                {`${t.value}Kg`}
              </Text>
            ))}
          </View>
        </View>

        <View style={styles.potBox} testID="pot-sizes">
          <View style={styles.potRow}>
            <Text style={[styles.potCell, styles.potHead]}>Pot Size in Inches</Text>
            <Text style={[styles.potCount, styles.potHead]}>No. of pots</Text>
          </View>
          {potRows.map((row, i) => (
            <View key={`${row.size}-${i}`} style={[styles.potRow, styles.potRule]} testID={`pot-row-${i}`}>
              <Text style={styles.potCell} numberOfLines={3} ellipsizeMode="tail">
                {row.size}
              </Text>
              <Text style={styles.potCount}>{row.pots}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.heading}>Plant wise Requirement</Text>
        {crops.map((crop, i) => (
          <PlantRequirementCard key={i} crop={crop} index={i} />
        ))}
      </ScrollView>
      {loader ? <Loader /> : null}
      {nurseryDialog ? (
        <NurseriesOverlay nurseries={nurseryList} onClose={() => setNurseryDialog(false)} />
      ) : null}
    </View>
  );
}

/**
 * One plant's share. The helpers decide which materials, pot size and seed lines apply, and the
 * card draws what they return: a plant with 1.5 of perlite and 0 of sand gets a perlite entry and
 * none for sand. The entries scroll sideways, so a long set does not widen the card.
 */
function PlantRequirementCard({ crop, index }: { crop: CropMaterial; index: number }) {
  // Null means the line is left out, as happens for a pot size of 0. The test below is against
  // null, so a returned empty text would still draw the line.
  const potSize = totalsPotSize(crop);
  // Caption and value come together from the helper, so the wording can follow the kind of
  // planting material. Without a row, as for a plant with a seed total of 0, the line is dropped.
  const seed = totalsSeedRow(crop);
  return (
    <View style={styles.card} testID={`plant-requirement-${index}`}>
      <View style={styles.cardHeader}>
        <Image source={{ uri: media.crop(crop.cropName) }} style={styles.cardPicture} resizeMode="contain" />
        <Text style={styles.cardTitle}>{crop.cropName ?? ''}</Text>
        <Text style={styles.cardPots}>{`${plainValue(crop.totalPots)} Pot(s)`}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.mediaRow}>
        {totalsCardItems(crop).map((it) => (
          <View key={it.key} style={styles.mediaItem} testID={`plant-requirement-${index}-${it.key}`}>
            <Text style={styles.mediaCaption}>{it.caption}</Text>
            <Text style={styles.mediaValue}>{it.value}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.rule} />
      {potSize !== null ? (
        <View style={styles.cardLine} testID={`plant-requirement-${index}-potSize`}>
          <Text style={styles.lineCaption}>Pot Size in Inches</Text>
          <Text style={styles.lineValue}>{potSize}</Text>
        </View>
      ) : null}
      {seed ? (
        <View style={styles.cardLine} testID={`plant-requirement-${index}-seed`}>
          <Text style={styles.lineCaption}>{seed.caption}</Text>
          <Text style={styles.lineValue}>{seed.value}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Covers the screen with the nurseries it is given and loads nothing itself, so an answer that
 * arrives while it is open appears at once. Closing is left to the caller through onClose.
 */
function NurseriesOverlay({ nurseries, onClose }: { nurseries: Nursery[]; onClose: () => void }) {
  // The call button needs a contact, while the direction button is drawn for each nursery, with
  // empty text standing in for missing coordinates or a missing name. The contact goes through
  // String because the answer may hold it as a number. Results of dialling and of opening the map
  // are not awaited.
  return (
    <View style={styles.overlay} testID="nurseries-overlay">
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <Pressable onPress={onClose} testID="nurseries-back" accessibilityRole="button" hitSlop={10}>
            <BackArrow />
          </Pressable>
          <View style={styles.sheetTitles}>
            <Text style={styles.sheetTitle}>Garden shops and nurseries</Text>
            <Text style={styles.sheetLine}>Best recommended gardening shop near you</Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.nurseryList}>
          {nurseries.map((n, i) => (
            <View key={i} style={styles.nursery} testID={`nursery-${i}`}>
              <Text style={styles.nurseryName}>{n.nurseryName ?? ''}</Text>
              <Text style={styles.nurseryAddress}>{n.nurseryAddress ?? ''}</Text>
              <View style={styles.nurseryButtons}>
                {isSet(n.contact) ? (
                  <Pressable
                    style={styles.nurseryButton}
                    onPress={() => void dialNumber(String(n.contact))}
                    testID={`nursery-${i}-call`}
                    accessibilityRole="button"
                  >
                    <PhoneIcon />
                    <Text style={styles.nurseryButtonText}>{String(n.contact)}</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  style={styles.nurseryButton}
                  onPress={() => void showOnMap(n.latitude ?? '', n.longitude ?? '', n.nurseryName ?? '')}
                  testID={`nursery-${i}-direction`}
                  accessibilityRole="button"
                >
                  <MapMarkerIcon />
                  <Text style={styles.nurseryButtonText}>Direction</Text>
                </Pressable>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The overlay is pinned to all four edges and raised with zIndex, so it hides the page beneath.
 * Table cells share the width equally through flex, which keeps captions above their values, and
 * captionCell comes second in the style list so that its white text wins over the black of cell.
 * The minimum width on potCount lines up the pot counts, and potRule draws a line above each pot
 * row but not above the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  emptyPage: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: strings.normalText, fontSize: 15, color: colors.hintColor },
  scroll: { padding: 14, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 86,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.hidebgColor,
  },
  bannerWords: { flex: 1 },
  bannerTitle: { fontFamily: strings.fontheading, fontSize: 16, color: colors.accent },
  bannerLine: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 4 },
  heading: {
    fontFamily: strings.fontheading,
    fontSize: 16,
    color: colors.accent,
    marginTop: 18,
    marginBottom: 8,
  },
  table: {
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  tableRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 9,
    fontFamily: strings.fonttext,
    fontSize: 13,
    color: colors.black,
  },
  captionCell: { backgroundColor: colors.green, color: colors.white },
  potBox: {
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 6,
    marginTop: 14,
    backgroundColor: colors.white,
  },
  potRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 9 },
  potRule: { borderTopWidth: 1, borderTopColor: colors.lineColor },
  potHead: { fontFamily: strings.fonttext, color: colors.accent },
  potCell: { flex: 1, fontFamily: strings.normalText, fontSize: 13, color: colors.black },
  potCount: {
    fontFamily: strings.normalText,
    fontSize: 13,
    color: colors.black,
    textAlign: 'right',
    minWidth: 90,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginVertical: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#e3e3e3',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ececec', padding: 8 },
  cardPicture: { width: 46, height: 46, marginRight: 10 },
  cardTitle: { flex: 1, fontFamily: strings.fonttext, fontSize: 15, color: colors.plantHeading },
  cardPots: { fontFamily: strings.fonttext, fontSize: 13, color: colors.accent },
  mediaRow: { paddingHorizontal: 10, paddingVertical: 10 },
  mediaItem: { marginRight: 18 },
  mediaCaption: { fontFamily: strings.normalText, fontSize: 11, color: '#808080' },
  mediaValue: { fontFamily: strings.fonttext, fontSize: 14, color: colors.black, marginTop: 2 },
  rule: { height: 1, backgroundColor: colors.lineColor, marginHorizontal: 10 },
  cardLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  lineCaption: { fontFamily: strings.normalText, fontSize: 13, color: colors.newTextColor },
  lineValue: { fontFamily: strings.fonttext, fontSize: 13, color: colors.black },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    zIndex: 20,
  },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#f4f4f4',
    marginTop: 6,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sheetTitles: { marginLeft: 14, flex: 1 },
  sheetTitle: { fontFamily: strings.fontheading, fontSize: 16, color: colors.accent },
  sheetLine: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 2 },
  nurseryList: { paddingHorizontal: 14, paddingBottom: 30 },
  nursery: { backgroundColor: colors.white, borderRadius: 10, padding: 14, marginVertical: 6 },
  nurseryName: { fontFamily: strings.fonttext, fontSize: 15, color: colors.plantHeading },
  nurseryAddress: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 4 },
  nurseryButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  nurseryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 10,
    marginBottom: 4,
  },
  nurseryButtonText: { fontFamily: strings.fontbutton, fontSize: 12, color: colors.white, marginLeft: 6 },
});
