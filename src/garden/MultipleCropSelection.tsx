import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Obj } from '../core/analytics';
import { contextBack, pop, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { answerFailedCall } from '../core/failedCall';
import { Navigation, useLatest } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { heights } from '../ui/sizes';
import strings from '../ui/strings';
import { cropCalls, readAnswer } from './calls';
import { cropSearch } from './catalogue';
import { CatalogueGrid, gridLines } from './CatalogueGrid';
import { guarded, pushOptions, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import type { CropDoc, CropGroup, CropTypeList } from './records';

const SCREEN = 'MultipleCropSelectionScreen';
const ALL = 'All';
// The catalogue asks for the whole crop list a moment after the plant types, as it always has;
// a tile opens the information page after the press has shown.
const LIST_DELAY_MS = 300;
const SELECT_DELAY_MS = 500;
const PUSH_DELAY_MS = 200;

const backRule: BackRule = {
  openers: { NotificationScreen: { entries: 1, then: pop }, MainScreen: { entries: 1, then: pop } },
  otherwise: { entries: 3, then: toMainRoot },
};

/** The crop catalogue: "All" and the categories, a local search, and one tile per crop. */
export default function MultipleCropSelection(props: GardenProps) {
  const { componentId, user, userId, token, previousComponentId } = props;
  useTopBar(componentId, strings.select_crops);

  const [cropCategories, setCropCategories] = useState<string[]>([]);
  const [allCrops, setAllCrops] = useState<CropGroup[]>([]);
  // null until the user first types: the list as it came, before any search.
  const [query, setQuery] = useState<string | null>(null);
  const [subCropsData, setSubCropsData] = useState<CropGroup[] | null>(null);
  const [selectedCropItem, setSelectedCropItem] = useState('');
  const [showEmptyMessage, setShowEmptyMessage] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [loader, setLoader] = useState(false);

  const selectCropsAlertDialog = (cropTypes: string[]) =>
    guarded(SCREEN, 'selectCropsAlertDialog', async () => {
      setLoader(true);
      try {
        const answer = await readAnswer<CropGroup[]>(await cropCalls.cropList(cropTypes));
        if (answer.kind === 'ok') {
          const list = Array.isArray(answer.body) ? answer.body : [];
          setAllCrops(list);
          setQuery(null);
          setSelectedCropItem(ALL);
        } else if (answer.kind === 'failed') {
          await answerFailedCall(answer, { on401: 'renew', setLoader });
        }
      } finally {
        setLoader(false);
      }
    });

  const getPlantType = () =>
    guarded(SCREEN, 'getPlantType', async () => {
      setLoader(true);
      try {
        const answer = await readAnswer<CropTypeList>(await cropCalls.plantTypes());
        if (answer.kind === 'ok') {
          const cropTypes = answer.body?.cropSubtype ?? [];
          setCropCategories(answer.body?.cropType ?? []);
          setTimeout(() => {
            if (cropTypes.length > 0) void selectCropsAlertDialog(cropTypes);
          }, LIST_DELAY_MS);
        } else if (answer.kind === 'failed') {
          await answerFailedCall(answer, { on401: 'renew', setLoader });
        }
      } finally {
        setLoader(false);
      }
    });

  useEffect(() => {
    crash.logCrash('Multiple crop selection screen');
    Obj.displayEvent('AddAreaPlant_screen');
    void getPlantType();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const subCategories = (name: string) =>
    guarded(SCREEN, 'subCategories', async () => {
      setLoader(true);
      let answer;
      try {
        answer = await readAnswer<CropGroup[]>(await cropCalls.category(name));
      } finally {
        setLoader(false);
        setShowEmptyMessage(2);
      }
      if (answer.kind === 'ok') {
        const list = Array.isArray(answer.body) ? answer.body : [];
        setSubCropsData(list);
        if (list.length > 0) setShowEmptyMessage(1);
      } else if (answer.kind === 'failed') {
        displayMessage(answer.error?.message);
      }
    });

  const OnSelectCrop = (name: string) => {
    setSelectedCropItem(name);
    if (name === ALL) {
      setSubCropsData(null);
      return;
    }
    void subCategories(name);
  };

  const SearchFilterFunction = (text: string) => {
    setSearchText(text);
    setSubCropsData(null);
    setSelectedCropItem(ALL);
    setQuery(text);
  };

  // Filtering is a scan of texts lower-cased once per list, cheap enough for the keystroke's own
  // frame even with a thousand crops.
  const search = useMemo(() => cropSearch(allCrops), [allCrops]);
  const cropsData = useMemo(() => (query === null ? allCrops : search(query)), [allCrops, search, query]);

  const selectCrops = (cropName: string, groupName: string) =>
    guarded(SCREEN, 'selectCrops', () => {
      Obj.displaycropEvent('Crop_selected_Button', [groupName]);
      if (screens.last() === 'AddPlantDetailScreen') return;
      screens.append('AddPlantDetailScreen');
      setTimeout(() => {
        void guarded(SCREEN, 'openPlantInfo', async () => {
          await Navigation.push(componentId, {
            component: {
              name: 'AddPlantDetailScreen',
              passProps: {
                cropName,
                selectedCropsType: groupName,
                user,
                userId,
                token,
                previousComponentId: componentId,
              },
              options: pushOptions(),
            },
          });
        });
      }, PUSH_DELAY_MS);
    });

  const selectCrop = (cropName: string, groupName: string) => {
    setTimeout(() => void selectCrops(cropName, groupName), SELECT_DELAY_MS);
  };
  // One press handler for every tile, so tiles redraw only when their crop changes.
  const latestSelect = useLatest(selectCrop);
  const onPick = useCallback(
    (doc: CropDoc, groupName: string) => latestSelect.current(doc.cropName ?? '', groupName),
    [latestSelect],
  );

  const handleBackButtonClick = () =>
    void guarded(SCREEN, 'handleBackButtonClick', () =>
      contextBack(componentId, previousComponentId, backRule),
    );
  useBackAction(componentId, handleBackButtonClick);

  // Decided in this order: the "All" list, the no-data text, the category's groups.
  const categoryShown = subCropsData !== null;
  const lines = useMemo(
    () => gridLines(!categoryShown ? cropsData : showEmptyMessage === 2 ? [] : subCropsData, categoryShown),
    [categoryShown, cropsData, showEmptyMessage, subCropsData],
  );

  // The chips stay as they are while the user types.
  const latestOnSelectCrop = useLatest(OnSelectCrop);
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

  const header = (
    <View>
      <View style={styles.search}>
        <View style={styles.magnifier} accessibilityElementsHidden>
          <View style={styles.lens} />
          <View style={styles.handle} />
        </View>
        <TextInput
          testID="crop-search"
          style={styles.searchInput}
          placeholder="Search for Plant"
          accessibilityLabel="Search for Plant"
          placeholderTextColor={colors.textColor}
          value={searchText}
          onChangeText={SearchFilterFunction}
        />
      </View>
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
      <CatalogueGrid lines={lines} header={header} onPick={onPick} />
      {loader ? <Loader /> : null}
    </View>
  );
}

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
