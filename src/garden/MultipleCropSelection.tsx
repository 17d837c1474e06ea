/*
 * Shows the crop catalogue with category chips, a search field and a tile for each crop, and opens
 * the plant information page for a tile pressed. `useCropCatalogue` supplies the lists, the
 * selected chip and the handlers; this screen turns them into a header and a grid. Typing is kept
 * cheap: the field, the chips and the tiles get handlers that keep their identity and read the
 * newest function from a ref, and `Grid` alone follows the searched list. Opening a page runs
 * through two timers, with the shared list of screen names guarding against a second push.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Obj } from '../core/analytics';
import { contextBack, pop, toMainRoot, type BackRule } from '../core/back';
import { screens } from '../core/screens';
import { Navigation, useLatest } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { heights } from '../ui/sizes';
import strings from '../ui/strings';
import { CatalogueGrid, gridLines } from './CatalogueGrid';
import { guarded, pushOptions, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import type { CropDoc, CropGroup } from './records';
import {
  ALL,
  useCropCatalogue,
  useSearchedCrops,
  type CatalogueCrops,
} from './catalogueScreen/useCropCatalogue';
import { useSignedIn } from './session';
import { useScreenTimers } from '../platform/navigation/screenHooks';

const SCREEN = 'MultipleCropSelectionScreen';
// A tile opens the information page after the press has shown.
const SELECT_DELAY_MS = 500;
/**
 * Added to the delay above, not part of it: the page is pushed about 500 + 200 = 700 ms after the
 * tile is pressed.
 */
const PUSH_DELAY_MS = 200;

const backRule: BackRule = {
  openers: { NotificationScreen: { entries: 1, then: pop }, MainScreen: { entries: 1, then: pop } },
  otherwise: { entries: 3, then: toMainRoot },
};

/** The crop catalogue: "All" and the categories, a local search, and one tile per crop. */
export default function MultipleCropSelection(props: GardenProps) {
  const { componentId, previousComponentId } = props;
  useTopBar(componentId, strings.select_crops);
  const signedIn = useSignedIn();
  const later = useScreenTimers();
  const {
    loader,
    cropCategories,
    crops,
    subCropsData,
    selectedCropItem,
    showEmptyMessage,
    OnSelectCrop,
    SearchFilterFunction,
  } = useCropCatalogue();

  // The event is sent before the check, so a repeated selection is still counted although it opens
  // nothing. The name is appended before the timer starts, so a second selection during the wait
  // finds it last in the list and stops.
  const selectCrops = (cropName: string, groupName: string) =>
    guarded(SCREEN, 'selectCrops', () => {
      Obj.displaycropEvent('Crop_selected_Button', [groupName]);
      if (screens.last() === 'AddPlantDetailScreen') return;
      screens.append('AddPlantDetailScreen');
      // The push needs a `guarded` of its own: by the time the timer fires the outer one has
      // returned and can no longer catch a failure.
      later(() => {
        void guarded(SCREEN, 'openPlantInfo', async () => {
          await Navigation.push(componentId, {
            component: {
              name: 'AddPlantDetailScreen',
              passProps: {
                cropName,
                selectedCropsType: groupName,
                ...signedIn,
                previousComponentId: componentId,
              },
              options: pushOptions(),
            },
          });
        });
      }, PUSH_DELAY_MS);
    });

  // Waits before calling `selectCrops`, so neither the event nor the screen name is recorded until
  // this first delay has passed.
  const selectCrop = (cropName: string, groupName: string) => {
    later(() => void selectCrops(cropName, groupName), SELECT_DELAY_MS);
  };
  // One press handler for every tile, so tiles redraw only when their crop changes.
  const latestSelect = useLatest(selectCrop);
  // The ref keeps its identity, so this callback does too, yet it calls the `selectCrop` of the
  // latest render. A crop without a name is passed on as an empty text.
  const onPick = useCallback(
    (doc: CropDoc, groupName: string) => latestSelect.current(doc.cropName ?? '', groupName),
    [latestSelect],
  );

  const handleBackButtonClick = () =>
    void guarded(SCREEN, 'handleBackButtonClick', () =>
      contextBack(componentId, previousComponentId, backRule),
    );
  useBackAction(componentId, handleBackButtonClick);

  // Null stands for the "All" list. An array, even an empty one, means that a category is open.
  const categoryShown = subCropsData !== null;

  // The chips stay as they are while the user types.
  const latestOnSelectCrop = useLatest(OnSelectCrop);
  // Rebuilt when the categories or the selected chip change, not on other redraws. The handler is
  // read from the ref at the press, so the memoised chips don't hold on to an old one. "All" sits
  // outside the scroller and stays in view while the categories move.
  const chips = useMemo(
    () => (
      <View style={styles.chipRow} role="tablist" aria-label="Plant kinds">
        <Chip
          name={ALL}
          selected={selectedCropItem === ALL}
          onPress={() => latestOnSelectCrop.current(ALL)}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {cropCategories.map((c) => (
            <Chip
              key={c}
              name={c}
              selected={selectedCropItem === c}
              onPress={() => latestOnSelectCrop.current(c)}
            />
          ))}
        </ScrollView>
      </View>
    ),
    [cropCategories, selectedCropItem, latestOnSelectCrop],
  );

  const latestSearch = useLatest(SearchFilterFunction);
  // `SearchField` is memoised, which helps only while this prop stays the same function; an inline
  // arrow would redraw the field on each render.
  const onChangeText = useCallback((text: string) => latestSearch.current(text), [latestSearch]);

  // The no-data text needs an open category as well as the flag, so it does not appear over the
  // "All" list.
  const header = (
    <View>
      <SearchField onChangeText={onChangeText} />
      {chips}
      {categoryShown && showEmptyMessage === 2 ? (
        <Text style={styles.noData} testID="catalogue-no-data">
          {strings.noDataAvailable}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="MultipleCropSelection">
      <Grid
        crops={crops}
        category={subCropsData}
        noData={showEmptyMessage === 2}
        header={header}
        onPick={onPick}
      />
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The grid, the only part a keystroke redraws: it alone follows what is typed. Decided in this
 * order: the "All" list, the no-data text, the category's groups.
 */
function Grid({
  crops,
  category,
  noData,
  header,
  onPick,
}: {
  crops: CatalogueCrops;
  category: CropGroup[] | null;
  noData: boolean;
  header: React.ReactElement;
  onPick: (doc: CropDoc, groupName: string) => void;
}) {
  // Called even while a category is shown, since React hooks have to run in the same order on each
  // render.
  const searched = useSearchedCrops(crops);
  // With no category the searched list is used whatever `noData` says. With a category, `noData`
  // empties the lines so that old groups don't stay under the message; otherwise its groups are
  // laid out, untouched by the search text. The second argument tells `gridLines` which of the two
  // kinds it has.
  const lines = useMemo(
    () => gridLines(category === null ? searched : noData ? [] : category, category !== null),
    [category, searched, noData],
  );
  return <CatalogueGrid lines={lines} header={header} onPick={onPick} />;
}

/**
 * The search field, drawn once: the browser's field holds what is typed, and every change is
 * handed on as it comes.
 */
const SearchField = memo(function SearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
  // The input gets no `value`, so it keeps its own text and a keystroke needs no render here. Code
  // elsewhere therefore can't clear or set the field through state.
  return (
    <View style={styles.search}>
      <Magnifier />
      <TextInput
        testID="crop-search"
        style={styles.searchInput}
        placeholder="Search for Plant"
        accessibilityLabel="Search for Plant"
        placeholderTextColor={colors.textColor}
        onChangeText={onChangeText}
      />
    </View>
  );
});

/**
 * An icon drawn from two views, a ring and a tilted bar. It takes no props, so the memo keeps it
 * from being redrawn with its parent, and it is hidden from accessibility because the input
 * carries its own label.
 */
const Magnifier = memo(function Magnifier() {
  return (
    <View style={styles.magnifier} accessibilityElementsHidden>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
});

/**
 * A tab within the tablist of `chips`. Selection is given both as colour and as `aria-selected`,
 * and both come from the same prop, so the two can't disagree.
 */
function Chip({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`chip-${name}`}
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{name}</Text>
    </Pressable>
  );
}

/**
 * The lens is 13 wide with a radius of 7, just over half, which makes it a full circle. The handle
 * is placed absolutely within the 18 by 18 box of `magnifier`, so resizing that box moves the
 * handle away from the ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    height: 44,
  },
  magnifier: { width: 18, height: 18, marginRight: 8 },
  lens: { width: 13, height: 13, borderRadius: 7, borderWidth: 2, borderColor: colors.textColor },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    right: 0,
    bottom: 3,
    backgroundColor: colors.textColor,
    transform: [{ rotate: '45deg' }],
  },
  searchInput: { flex: 1, fontFamily: strings.fonttitle, fontSize: 15, color: colors.cardtext, height: 42 },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingLeft: 14 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, marginRight: 8 },
  chipSelected: { backgroundColor: colors.green },
  chipIdle: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  chipText: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.cardtext },
  chipTextSelected: { color: colors.white },
  noData: {
    textAlign: 'center',
    marginTop: heights.by3half,
    marginHorizontal: 24,
    fontFamily: strings.fonttitle,
    fontSize: 15,
    color: colors.cardtext,
  },
});
