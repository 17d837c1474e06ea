/*
 * Turns plant lists handed in by a parent into headed card sections, a history list, a two-part
 * tab bar and a floating button. None of the components here holds state: the parent owns the
 * lists and the selected tab, and presses travel back to it through callbacks. On the "My Plants"
 * side the list is first split by status and closing date, and each non-empty part then gets its
 * own heading and kind of card.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { ActivePlantCard, HistoryPlantCard, InactivePlantCard } from './PlantCards';
import type { UserCrop } from './records';

/** A plant with a closing date is under way; one without is not (yet) started. */
export function splitPlants(list: UserCrop[]): { inactive: UserCrop[]; active: UserCrop[] } {
  // Both lists keep the order of the input, and the input itself is left untouched. Plants with
  // another status land in neither, so the two lengths can add up to less than the list's.
  const inactive: UserCrop[] = [];
  const active: UserCrop[] = [];
  for (const plant of list) {
    if (plant.status !== 'Active') continue;
    // Null and undefined both mean that no closing date is set; a plant with any other value goes
    // to the active list.
    if (plant.scDate === null || plant.scDate === undefined) inactive.push(plant);
    else active.push(plant);
  }
  return { inactive, active };
}

/**
 * Adds a plain "s" unless the count is exactly one: 1 gives "1 Active Plant", 3 gives "3 Active
 * Plants". The word passed in must therefore form its plural that way.
 */
function sectionHeading(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/**
 * Inactive cards receive all three callbacks through a spread, while active cards are given just
 * the first two, so a new action added here reaches the inactive cards by itself but has to be
 * passed to the active ones by name.
 */
export interface CardActions {
  onPressSchedule: (plant: UserCrop) => void;
  onPressCloseSchedule: (plant: UserCrop) => void;
  onPressDeleteSchedule: (plant: UserCrop) => void;
}

/** The "My Plants" half: the inactive plants, then the active ones. */
export function MyPlants({
  plants,
  date,
  actions,
}: {
  /**
   * Undefined is shown the same way as an empty list.
   */
  plants: UserCrop[] | undefined;
  date: string;
  actions: CardActions;
}) {
  // The hook stands above the early return because React needs the same hooks in the same order on
  // each render. The split is redone when the array itself is replaced; changing a plant inside
  // the same array would leave the old split on screen.
  const { inactive, active } = useMemo(() => splitPlants(plants ?? []), [plants]);
  if (!plants || plants.length === 0) {
    return <Text style={styles.empty}>Plants are not added. Click on add plant to add plants</Text>;
  }
  // The list position is part of each key because `cropId` alone would clash if one crop were
  // listed twice.
  return (
    <>
      {inactive.length > 0 ? (
        <View testID="inactive-section">
          <Text style={styles.section}>{sectionHeading(inactive.length, 'Inactive Plant')}</Text>
          {inactive.map((plant, i) => (
            <InactivePlantCard key={`${plant.cropId}-${i}`} details={plant} date={date} {...actions} />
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
              date={date}
              onPressSchedule={actions.onPressSchedule}
              onPressCloseSchedule={actions.onPressCloseSchedule}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

/** The "History" half. */
export function ClosedPlants({
  plants,
  onPressSchedule,
}: {
  /**
   * This list is drawn as it comes, in its own order and with no check of status, so the caller
   * must pass closed plants only.
   */
  plants: UserCrop[] | undefined;
  onPressSchedule: (plant: UserCrop) => void;
}) {
  if (!plants || plants.length === 0) return <Text style={styles.empty}>No history available</Text>;
  return (
    <>
      {plants.map((plant, i) => (
        <HistoryPlantCard key={`${plant.cropId}-${i}`} details={plant} onPressSchedule={onPressSchedule} />
      ))}
    </>
  );
}

/** The two halves' bar; the half on show is filled. */
export function Halves({
  labels,
  active,
  onSelect,
}: {
  /**
   * Exactly two labels, matched by position with the two test IDs below, which also serve as keys.
   */
  labels: [string, string];
  /**
   * Zero for the first half, one for the second; `onSelect` reports the same numbers, and the fill
   * changes once the parent passes the new value back.
   */
  active: number;
  onSelect: (index: number) => void;
}) {
  const testIDs = ['tab-my-plants', 'tab-history'];
  return (
    <View style={styles.halves} role="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={testIDs[i]}
          style={[styles.half, active === i ? styles.halfOn : styles.halfOff]}
          onPress={() => onSelect(i)}
          testID={testIDs[i]}
          accessibilityRole="tab"
          accessibilityState={{ selected: active === i }}
        >
          <Text style={[styles.halfText, { color: active === i ? colors.white : '#a2a2a2' }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// The strip under the list that the floating button sits in, so that it never covers a card.
export const ADD_BUTTON_ROOM = 74;

/** "Add Plants", floating at the bottom right over the list and the loader. */
export function AddPlantsButton({ onPress }: { onPress: () => void }) {
  // The button is placed absolutely, so it sits against the bottom right of whatever container it
  // is rendered in, and that container should span the list.
  return (
    <Pressable style={styles.addButton} onPress={onPress} testID="add-plants" accessibilityRole="button">
      <Text style={styles.addPlus}>+</Text>
      <Text style={styles.addText}>Add Plants</Text>
    </Pressable>
  );
}

/**
 * The button starts 18 above the bottom and is about 44 high (11 + 22 + 11), so it reaches about
 * 62 and leaves some 12 free of the 74 in `ADD_BUTTON_ROOM`. Change its offset, padding or line
 * height together with that constant.
 */
const styles = StyleSheet.create({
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
