/*
 * Draws the cards of the Plants tab: inactive, active and closed plants. Each one fills the same
 * frame of picture, title and summary line with its own set of buttons, chosen from the plant's
 * sowing and closing dates. A press hands the whole record to the parent's callback, and the cards
 * hold no state. The wording and picture helpers give defaults where a record lacks a nickname,
 * picture or area type. Memoization pays off only while the parent keeps records and callbacks the
 * same between renders.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { isDue } from './dates';
import { plainValue } from './materialDisplay';
import { media } from './media';
import { isSet, type UserCrop } from './records';

/** Each word's first letter in capitals, as the card buttons are labelled. */
export function capitalizeWords(text: string): string {
  // The whitespace before a letter is captured and put back, so spacing is kept. Other letters are
  // left as they are: "start schedule" becomes "Start Schedule", while a word already in capitals
  // does not change.
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * Picks the word after the count. Anything up to 1 is singular, so 0.05 and 1 give "plant" and 2
 * gives "plants". Counts that arrive as text are converted first, and one that is not a number
 * falls back to the plural.
 */
function plantWord(plants: unknown, alwaysPlural: boolean): string {
  if (alwaysPlural) return 'plants';
  const n = typeof plants === 'number' ? plants : Number(plants);
  return Number.isFinite(n) && n <= 1 ? 'plant' : 'plants';
}

/**
 * The plant's own picture wins; without one, the picture is found by crop name.
 */
export function pictureOf(plant: UserCrop): string {
  return isSet(plant.plantImage) ? String(plant.plantImage) : media.crop(plant.cropName);
}

function CardFrame({
  plant,
  alwaysPlural,
  testID,
  children,
}: {
  plant: UserCrop;
  /**
   * Skips the look at the count and writes "plants" whatever it is.
   */
  alwaysPlural: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  // A nickname replaces the crop name in the title only; the line below still starts with the crop
  // name, so the crop can be recognised.
  const title = isSet(plant.nickName) ? String(plant.nickName) : plant.cropName;
  const count = plainValue(plant.plants);
  return (
    <View style={styles.card} testID={testID}>
      <Image source={{ uri: pictureOf(plant) }} style={styles.picture} testID={`${testID}-picture`} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
          {title}
        </Text>
        <Text style={styles.line} numberOfLines={2} testID={`${testID}-line`}>
          {`${plant.cropName} • ${count} ${plantWord(plant.plants, alwaysPlural)} • ${plant.areaType ?? ''}`}
        </Text>
        <View style={styles.buttons}>{children}</View>
      </View>
    </View>
  );
}

/**
 * These names are also the keys of buttonLooks and labelLooks, so a new look needs an entry in
 * both.
 */
type Look = 'filled' | 'outline' | 'due' | 'remove';

/**
 * A due button is also reported as selected, so its state reaches screen readers and not just the
 * eye.
 */
function CardButton({
  label,
  look,
  onPress,
  testID,
}: {
  label: string;
  look: Look;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: look === 'due' }}
      style={[styles.button, buttonLooks[look]]}
    >
      <Text style={[styles.buttonText, labelLooks[look]]}>{capitalizeWords(label)}</Text>
    </Pressable>
  );
}

/**
 * The sowing date, not the closing date, marks a plant as started, so an inactive plant may carry
 * either label.
 */
function scheduleLabel(plant: UserCrop): string {
  return isSet(plant.sowingStartDate) ? strings.plantScr_schebtn : strings.plantScr_startschebtn;
}

interface CardProps {
  details: UserCrop;
  onPressSchedule: (plant: UserCrop) => void;
}

interface CurrentCardProps extends CardProps {
  /** Today as "DD-MM-YYYY"; empty until the screen has appeared. */
  date: string;
  onPressCloseSchedule: (plant: UserCrop) => void;
}

/**
 * Being due changes the look and the selected state only. The button can be pressed before the
 * closing date as well.
 */
function CloseButton({ details, date, onPressCloseSchedule, testID }: CurrentCardProps & { testID: string }) {
  return (
    <CardButton
      label={strings.plantScr_scheClosebtn}
      look={isDue(date, details.scDate) ? 'due' : 'outline'}
      onPress={() => onPressCloseSchedule(details)}
      testID={testID}
    />
  );
}

/** A plant without a closing date: it may not have been started, or is waiting for its plan. */
export const InactivePlantCard = memo(function InactivePlantCard(
  props: CurrentCardProps & { onPressDeleteSchedule: (plant: UserCrop) => void },
) {
  // Close and Remove exclude each other: a plant with a sowing date can be closed, one without can
  // only be removed. A plant whose two dates are both null therefore gets Start and Remove.
  const { details, onPressSchedule, onPressDeleteSchedule } = props;
  const id = String(details.cropId);
  return (
    <CardFrame plant={details} alwaysPlural={false} testID={`inactive-card-${id}`}>
      <CardButton
        label={scheduleLabel(details)}
        look="filled"
        onPress={() => onPressSchedule(details)}
        testID={`schedule-button-${id}`}
      />
      {isSet(details.sowingStartDate) ? (
        <CloseButton {...props} testID={`close-button-${id}`} />
      ) : (
        <CardButton
          label="Remove Plant"
          look="remove"
          onPress={() => onPressDeleteSchedule(details)}
          testID={`remove-button-${id}`}
        />
      )}
    </CardFrame>
  );
});

/**
 * Close is offered without looking at the sowing date. The schedule button has the same testID
 * prefix as on the inactive card, so a plant drawn in both lists would be found twice by that id.
 */
export const ActivePlantCard = memo(function ActivePlantCard(props: CurrentCardProps) {
  const { details, onPressSchedule } = props;
  const id = String(details.cropId);
  return (
    <CardFrame plant={details} alwaysPlural={false} testID={`active-card-${id}`}>
      <CardButton
        label={scheduleLabel(details)}
        look="filled"
        onPress={() => onPressSchedule(details)}
        testID={`schedule-button-${id}`}
      />
      <CloseButton {...props} testID={`close-button-${id}`} />
    </CardFrame>
  );
});

/**
 * The label is fixed, as a closed plant is only looked at and never started from here. Its testIDs
 * have a prefix of their own and cannot clash with those of the current cards.
 */
export const HistoryPlantCard = memo(function HistoryPlantCard({ details, onPressSchedule }: CardProps) {
  const id = String(details.cropId);
  return (
    <CardFrame plant={details} alwaysPlural testID={`history-card-${id}`}>
      <CardButton
        label={strings.plantScr_schebtn}
        look="filled"
        onPress={() => onPressSchedule(details)}
        testID={`history-schedule-button-${id}`}
      />
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 14,
    marginVertical: 6,
  },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#f2f2f2', marginRight: 12 },
  body: { flex: 1 },
  title: { fontFamily: strings.fontheading, fontSize: 16, color: colors.plantHeading },
  line: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 3 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  button: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 4,
    borderWidth: 1,
  },
  buttonText: { fontFamily: strings.fontbutton, fontSize: 12 },
});

/**
 * Laid over styles.button, which sets a border width but no colour, so each look has to bring its
 * own borderColor.
 */
const buttonLooks = StyleSheet.create({
  filled: { backgroundColor: colors.green, borderColor: colors.green },
  outline: { backgroundColor: colors.white, borderColor: colors.green },
  due: { backgroundColor: colors.primary, borderColor: colors.primary },
  remove: { backgroundColor: colors.white, borderColor: '#ea4335' },
});

/**
 * Matches the backgrounds above: white text on the two coloured looks, and text in the border's
 * colour on the two white ones.
 */
const labelLooks = StyleSheet.create({
  filled: { color: colors.white },
  outline: { color: colors.green },
  due: { color: colors.white },
  remove: { color: '#ea4335' },
});
