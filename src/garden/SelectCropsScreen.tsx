/*
 * Lets the user tick crops in a grid of plant types, confirm them in a dialog and return to the
 * opener with the result. A press on a tile goes through selectCrop, which either shows a message
 * or toggles the crop in the selection state. That state drives the tile marks, the Done button
 * and the dialog's list. Both ways out, confirming and going back, run through popWith, and the
 * opener tells them apart by cropsSelected, 1 or 0.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { showAlert } from '../core/messages';
import { Navigation } from '../platform/navigation';
import colors from '../ui/colors';
import windowSize from '../ui/sizes';
import strings from '../ui/strings';
import Dialog from '../ui/Dialog';
import { useScreenTimers } from '../platform/navigation/screenHooks';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import { storeCropPicture } from './pictureStore';
import type { CropGroup } from './records';

/**
 * Time in milliseconds between closing the dialog and popping the screen.
 */
const POP_DELAY_MS = 200;

/** Crops whose schedules are not ready yet: a pick only says so. Compared exactly, case included. */
export const NOT_SCHEDULED = [
  'French beans',
  'Cowpea',
  'Pumpkin',
  'Muskmelon',
  'knol-khol',
  'Cauliflowers',
  'Carrot',
  'Capsicum',
  'Cabbage',
  'Broccoli',
  'Beet root',
];

/**
 * Two parallel arrays: a name and its plant type are linked only by their index, so code that
 * adds, removes or reorders one must do the same to the other.
 */
export interface Selection {
  selectedCrops: string[];
  selectedCropsType: string[];
}

/** A pick toggles the crop; its plant type sits at the same position. */
export function toggleCrop(sel: Selection, name: string, plantType: string): Selection {
  // The match is exact, case included, so 'Carrot' and 'carrot' count as two crops.
  const at = sel.selectedCrops.indexOf(name);
  if (at >= 0) {
    // Both lists are filtered by index because types repeat. With ['Mint', 'Okra', 'Basil'] and
    // ['herbs', 'fruit', 'herbs'], toggling Mint gives at = 0 and leaves ['Okra', 'Basil'] with
    // ['fruit', 'herbs']; filtering the types by value would drop the second 'herbs' too.
    return {
      selectedCrops: sel.selectedCrops.filter((_, i) => i !== at),
      selectedCropsType: sel.selectedCropsType.filter((_, i) => i !== at),
    };
  }
  // New arrays are built instead of pushing into the old ones, as React state must not be changed
  // in place. Appending keeps the picks in the order they were made.
  return {
    selectedCrops: [...sel.selectedCrops, name],
    selectedCropsType: [...sel.selectedCropsType, plantType],
  };
}

/**
 * Raises the first letter of each word, so 'fruit vegetables' becomes 'Fruit Vegetables'. It
 * serves the heading only; the selection keeps the type as it came in the data.
 */
const capitalised = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());

interface Props extends GardenProps {
  data?: CropGroup[];
  selectedCrops?: string[];
}

/** Several crops picked from a grid, handed back to the opener as pop values. */
export default function SelectCropsScreen(props: Props) {
  const { componentId } = props;
  useTopBar(componentId, strings.select_crops);
  // The properties seed the state at mount only; a later change of selectedCrops does not reach
  // it.
  const [sel, setSel] = useState<Selection>({
    selectedCrops: props.selectedCrops ?? [],
    selectedCropsType: [],
  });
  const [dialog, setDialog] = useState(false);

  useEffect(() => {
    Obj.displayEvent('SelectCrops_screen');
    return () => setDialog(false);
  }, []);

  // An unscheduled crop returns before the state is touched, so it never enters the selection by a
  // press.
  const selectCrop = (name: string, plantType: string) => {
    if (NOT_SCHEDULED.includes(name)) {
      showAlert('Schedule will come very soon');
      return;
    }
    // The updater form works on the latest selection, so two quick presses before a redraw both
    // count.
    setSel((s) => toggleCrop(s, name, plantType));
  };

  const later = useScreenTimers();
  // Closes the dialog at once and pops after the delay, so the dialog isn't still open when the
  // screen goes. The values become the second argument of the pop, which is how the opener
  // receives them.
  const popWith = (values: Record<string, unknown>) => {
    setDialog(false);
    later(
      () => void guarded(null, 'pop', () => Navigation.pop(componentId, values).then(() => undefined)),
      POP_DELAY_MS,
    );
  };

  // Runs on the dialog's OK. The analytics event gets the plant types, not the crop names, with
  // one entry per pick, repeats included.
  const selectCrops = () => {
    Obj.displaycropEvent('Crop_selected_Button', sel.selectedCropsType);
    popWith({ cropsSelected: 1, selectedCrops: sel.selectedCrops, selectedCropsType: sel.selectedCropsType });
  };

  // Back closes an open dialog first and stays on the grid. With no dialog open it leaves with
  // cropsSelected 0, and the picks made here are not handed over.
  useBackAction(componentId, () =>
    dialog ? setDialog(false) : popWith({ cropsSelected: 0, typeOfPlant: '' }),
  );

  // At zero the Done button is not rendered, so the dialog can't be opened without a pick; one
  // gives '1 Plant | Done', two give '2 Plants | Done'.
  const count = sel.selectedCrops.length;
  // The inline renderItem is a new function at each render, which is what makes the FlatList
  // redraw its rows after a pick. If it were memoised without depending on sel, the marks would go
  // stale unless extraData carried the selection.
  return (
    <View style={styles.page} testID="SelectCropsScreen">
      <FlatList
        data={props.data ?? []}
        keyExtractor={(g, i) => `${i}-${g.cropType}`}
        renderItem={({ item: group }) => (
          <View>
            <Text style={styles.heading}>{capitalised(group.cropType ?? '')}</Text>
            <View style={styles.grid}>
              {(group.cropDoc ?? []).map((doc, i) => {
                // The mark is derived from the selection by name and not stored per tile, so it
                // can't drift from what OK hands back.
                const picked = sel.selectedCrops.includes(doc.cropName ?? '');
                return (
                  <Pressable
                    accessibilityRole="button"
                    key={`${doc.cropName}-${i}`}
                    style={[styles.tile, picked ? styles.picked : null]}
                    onPress={() => selectCrop(doc.cropName ?? '', group.cropType ?? '')}
                    testID={`select-tile-${doc.cropName}`}
                    accessibilityState={{ selected: picked }}
                  >
                    {picked ? <Text style={styles.badge}>{'\u2714'}</Text> : null}
                    <Image
                      source={{ uri: storeCropPicture(doc.cropName) }}
                      style={styles.picture}
                      resizeMode="contain"
                    />
                    <Text style={styles.name} numberOfLines={1}>
                      {doc.cropName}
                    </Text>
                    <Text
                      style={styles.duration}
                    >{`${doc.actualCropDuration ?? ''} ${doc.cropDurationMeasurement ?? ''}`}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
      />
      {count > 0 ? (
        <Pressable
          accessibilityRole="button"
          style={styles.doneButton}
          onPress={() => setDialog(true)}
          testID="select-done"
        >
          <Text style={styles.doneText}>{`${count} ${count === 1 ? 'Plant' : 'Plants'} | Done`}</Text>
        </Pressable>
      ) : null}
      <Dialog
        visible={dialog}
        testID="selected-plants-dialog"
        title="Your Selected Plants"
        onTouchOutside={() => setDialog(false)}
        buttons={[
          { text: 'Cancel', testID: 'selected-cancel', onPress: () => setDialog(false) },
          { text: 'OK', testID: 'selected-ok', onPress: selectCrops, filled: true },
        ]}
      >
        <View style={{ maxHeight: windowSize.height / 2 }}>
          {sel.selectedCrops.map((name, i) => (
            <Text key={`${name}-${i}`} style={[styles.row, i > 0 ? styles.separated : null]}>
              {name}
            </Text>
          ))}
        </View>
      </Dialog>
    </View>
  );
}

/**
 * Base for the three-column grid: at a width of 390 a tile takes 390 / 3.25 = 120, so three use
 * 360 and the remaining 30 is spread around them, while a fourth wraps.
 */
const W = windowSize.width;
/**
 * A tile has a transparent border of the same width as the picked one, so picking it only changes
 * the colour and doesn't shift the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    backgroundColor: colors.green,
    color: colors.white,
    fontFamily: strings.fontheading,
    fontSize: 15,
    padding: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingVertical: 6 },
  tile: {
    width: W / 3.25,
    alignItems: 'center',
    padding: 6,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 8,
  },
  picked: { borderColor: colors.green },
  badge: { position: 'absolute', top: 2, left: 4, color: colors.green, fontSize: 16 },
  picture: { width: W / 4, height: W / 4 },
  name: { fontFamily: strings.fonttext, fontSize: 13, color: colors.cardtext, marginTop: 4 },
  duration: { fontFamily: strings.fonttitle, fontSize: 11, color: colors.newTextColor },
  doneButton: { backgroundColor: colors.green, padding: 14, alignItems: 'center' },
  doneText: { color: colors.white, fontFamily: strings.fontbutton, fontSize: 16 },
  row: { paddingVertical: 8, fontFamily: strings.fonttitle, fontSize: 15, color: colors.cardtext },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lineColor },
});
