/*
 * Draws the plants of one area as cards: a current plant with its dates and actions, and a closed
 * one with a single way into its schedule. Both are built from the same picture, caption rows and
 * buttons, and hand the whole plant record back through their callbacks, keeping no state of their
 * own. The sowing date decides which buttons a current plant gets, and the closing date compared
 * with the given day decides its colours. The cards are memoized, so a parent has to pass stable
 * callbacks and unchanged records for a redraw to be skipped.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { storeCropPicture } from '../garden';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { isDue } from './dates';
import { isZero, plainValue } from './materialDisplay';
import { capitalizeWords } from './PlantCards';
import { isSet, type UserCrop } from './records';

/**
 * The value is made displayable first, since a record's field may be a number or null, on which
 * toUpperCase could not be called.
 */
const upper = (v: unknown) => plainValue(v).toUpperCase();

function Row({
  caption,
  value,
  unit,
  testID,
}: {
  caption: string;
  value: unknown;
  /**
   * Sits in a nested Text after the value, so it keeps its own lower case and smaller size: an
   * area of 6 reads "6 sqft".
   */
  unit?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>
        {upper(value)}
        {unit ? <Text style={styles.unit}>{` ${unit}`}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * Inside a pressable card the innermost pressable takes the touch, so pressing a button does not
 * also open the plant's details.
 */
function Button({
  label,
  filled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Changes the background only; the button reacts to a press either way.
   */
  filled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: filled ? colors.primary : colors.button }]}
    >
      <Text style={styles.buttonText}>{capitalizeWords(label)}</Text>
    </Pressable>
  );
}

/**
 * The picture is looked up by crop name alone. The plant's own plantImage, which pictureOf in
 * PlantCards prefers, plays no part here.
 */
function Picture({ plant }: { plant: UserCrop }) {
  return (
    <Image source={{ uri: storeCropPicture(plant.cropName) }} style={styles.picture} resizeMode="cover" />
  );
}

interface AreaCardProps {
  details: UserCrop;
  /**
   * The day the closing date is compared with. It comes in as a prop, so a memoized card changes
   * colour only when the parent passes a new one.
   */
  date: string;
  onPressDetails: (plant: UserCrop) => void;
  onPressSchedule: (plant: UserCrop) => void;
  onPressCloseSchedule: (plant: UserCrop) => void;
}

/** A plant of the area; the card turns green on and after its closing day. */
export const AreaPlantCard = memo(function AreaPlantCard({
  details,
  date,
  onPressDetails,
  onPressSchedule,
  onPressCloseSchedule,
}: AreaCardProps) {
  // Drives both the card's background and the filled Close button. It does not decide whether the
  // plant may be closed: that button is there for every started plant.
  const due = isDue(date, details.scDate);
  // Without a sowing date the card offers only the start button; with one, the label changes and
  // the Close button joins it.
  const started = isSet(details.sowingStartDate);
  const id = String(details.cropId);
  // An area of zero, null or undefined drops the whole row, so no bare "sqft" or "0 sqft" is
  // shown.
  const hideArea = isZero(details.areaSize) || details.areaSize === null || details.areaSize === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPressDetails(details)}
      style={[styles.card, styles.areaCard, { backgroundColor: due ? '#CDDDB7' : colors.white }]}
      testID={`area-card-${id}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {(details.cropName ?? '').toUpperCase()}
      </Text>
      <View style={styles.middle}>
        <Picture plant={details} />
        <View style={styles.rows}>
          {hideArea ? null : (
            <Row
              caption={strings.plantScr_areasize}
              value={details.areaSize}
              unit="sqft"
              testID={`area-card-${id}-area`}
            />
          )}
          <Row caption={strings.plantScr_sowdate} value={details.sowingStartDate} />
          <Row caption="Closing Date" value={details.scDate} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          label={started ? strings.plantScr_schebtn : strings.plantScr_startschebtn}
          onPress={() => onPressSchedule(details)}
          testID={`area-schedule-button-${id}`}
        />
        {started ? (
          <Button
            label={strings.plantScr_scheClosebtn}
            filled={due}
            onPress={() => onPressCloseSchedule(details)}
            testID={`area-close-button-${id}`}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Needs no date, as nothing here depends on being due. The frame is a plain View, so only the
 * button reacts to a press, and the area row is drawn even when the size is zero or absent.
 */
export const ClosedPlantCard = memo(function ClosedPlantCard({
  details,
  onPressSchedule,
}: {
  details: UserCrop;
  onPressSchedule: (plant: UserCrop) => void;
}) {
  const id = String(details.cropId);
  return (
    <View style={[styles.card, styles.closedCard]} testID={`area-closed-card-${id}`}>
      <Text style={styles.title} numberOfLines={2}>
        {(details.cropName ?? '').toUpperCase()}
      </Text>
      <View style={styles.middle}>
        <Picture plant={details} />
        <View style={styles.rows}>
          <Row caption={strings.plantScr_areasize} value={details.areaSize} unit="sqft" />
          <Row caption={strings.plantScr_sowdate} value={details.sowingStartDate} />
          <Row caption={strings.plantScr_closedate} value={details.scDate} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          label={strings.plantScr_schebtn}
          onPress={() => onPressSchedule(details)}
          testID={`area-closed-schedule-button-${id}`}
        />
      </View>
    </View>
  );
});

/**
 * areaCard has no background because the card sets it inline from the due state, whereas
 * closedCard has a fixed one.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginVertical: 7, borderRadius: 10, padding: 12 },
  areaCard: { borderWidth: 2, borderColor: colors.green },
  closedCard: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.green },
  title: { fontFamily: strings.fontheading, fontSize: 16, color: colors.plantHeading, textAlign: 'center' },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.accent,
    marginRight: 14,
  },
  rows: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  caption: { fontFamily: strings.normalText, fontSize: 13, color: colors.newTextColor },
  value: { fontFamily: strings.fonttext, fontSize: 13, color: colors.black },
  unit: { fontSize: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 6 },
  buttonText: { fontFamily: strings.fontbutton, fontSize: 12, color: colors.white },
});
