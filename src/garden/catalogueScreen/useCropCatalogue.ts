/**
 * The crop catalogue's state and calls: the plant types and categories, the whole crop list and
 * its local search, and a category's list. A list that cannot be read has been told to the user
 * and leaves what the screen showed.
 */
import { useEffect, useMemo, useState } from 'react';
import { Obj } from '../../core/analytics';
import { crash } from '../../core/crash';
import { useCalls } from '../../core/useCalls';
import { useScreenTimers } from '../../platform/navigation/screenHooks';
import { cropSearch } from '../catalogue';
import { guarded } from '../components/screenKit';
import type { CropGroup } from '../records';
import { gardenCalls } from '../resources';

const SCREEN = 'MultipleCropSelectionScreen';
export const ALL = 'All';
// The catalogue asks for the whole crop list a moment after the plant types, as it always has.
const LIST_DELAY_MS = 300;

export function useCropCatalogue() {
  const { run, busy } = useCalls();
  const later = useScreenTimers();
  const [cropCategories, setCropCategories] = useState<string[]>([]);
  const [allCrops, setAllCrops] = useState<CropGroup[]>([]);
  // null until the user first types: the list as it came, before any search.
  const [query, setQuery] = useState<string | null>(null);
  const [subCropsData, setSubCropsData] = useState<CropGroup[] | null>(null);
  const [selectedCropItem, setSelectedCropItem] = useState('');
  const [showEmptyMessage, setShowEmptyMessage] = useState(0);
  const [searchText, setSearchText] = useState('');

  const selectCropsAlertDialog = async (cropTypes: string[]) => {
    const outcome = await run(
      gardenCalls.cropList(cropTypes, {
        name: `${SCREEN} : selectCropsAlertDialog`,
        failure: { on401: 'renew' },
      }),
    );
    if (!outcome.ok) return;
    setAllCrops(outcome.value);
    setQuery(null);
    setSelectedCropItem(ALL);
  };

  const getPlantType = async () => {
    const outcome = await run(
      gardenCalls.plantTypes({ name: `${SCREEN} : getPlantType`, failure: { on401: 'renew' } }),
    );
    if (!outcome.ok) return;
    const cropTypes = Array.isArray(outcome.value.cropSubtype) ? outcome.value.cropSubtype : [];
    setCropCategories(Array.isArray(outcome.value.cropType) ? outcome.value.cropType : []);
    later(() => {
      if (cropTypes.length > 0) void selectCropsAlertDialog(cropTypes);
    }, LIST_DELAY_MS);
  };

  useEffect(() => {
    crash.logCrash('Multiple crop selection screen');
    Obj.displayEvent('AddAreaPlant_screen');
    void guarded(SCREEN, 'getPlantType', getPlantType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A category's list; however the call ends, a list it did not bring gives way to the no-data text. */
  const subCategories = async (name: string) => {
    const outcome = await run(
      gardenCalls.category(name, { name: `${SCREEN} : subCategories`, failure: { on401: 'nothing' } }),
    );
    if (!outcome.ok && outcome.kind === 'gone') return;
    setShowEmptyMessage(2);
    if (!outcome.ok) return;
    setSubCropsData(outcome.value);
    if (outcome.value.length > 0) setShowEmptyMessage(1);
  };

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

  return {
    loader: busy,
    cropCategories,
    cropsData,
    subCropsData,
    selectedCropItem,
    showEmptyMessage,
    searchText,
    OnSelectCrop,
    SearchFilterFunction,
  };
}
