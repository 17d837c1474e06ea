/**
 * The crop catalogue's state and calls: the plant types and categories, the whole crop list and
 * its local search, and a category's list. A list that cannot be read has been told to the user
 * and leaves what the screen showed.
 */
import { useEffect, useMemo, useState } from 'react';
import { Obj } from '../../core/analytics';
import { crash } from '../../core/crash';
import { useCalls } from '../../core/useCalls';
import { createChangeSignal } from '../../platform/changeSignal';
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
  // What was typed, and over which list: a keystroke is heard by the grid alone, not the screen.
  const [typed] = useState(typedText);
  const [subCropsData, setSubCropsData] = useState<CropGroup[] | null>(null);
  const [selectedCropItem, setSelectedCropItem] = useState('');
  const [showEmptyMessage, setShowEmptyMessage] = useState(0);

  const selectCropsAlertDialog = async (cropTypes: string[]) => {
    const outcome = await run(
      gardenCalls.cropList(cropTypes, {
        name: `${SCREEN} : selectCropsAlertDialog`,
        failure: { on401: 'renew' },
      }),
    );
    if (!outcome.ok) return;
    // A new list is shown as it came, before any search (the field keeps its text).
    setAllCrops(outcome.value);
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

  // Typing goes back to the "All" list; setting what already holds is skipped, so that a keystroke
  // while "All" shows does not redraw the screen.
  const SearchFilterFunction = (text: string) => {
    if (subCropsData !== null) setSubCropsData(null);
    if (selectedCropItem !== ALL) setSelectedCropItem(ALL);
    typed.set({ list: allCrops, text });
  };

  // Filtering is a scan of texts lower-cased once per list, cheap enough for the keystroke's own
  // frame even with a thousand crops.
  const search = useMemo(() => cropSearch(allCrops), [allCrops]);
  const crops = useMemo(() => ({ allCrops, search, typed }), [allCrops, search, typed]);

  return {
    loader: busy,
    cropCategories,
    crops,
    subCropsData,
    selectedCropItem,
    showEmptyMessage,
    OnSelectCrop,
    SearchFilterFunction,
  };
}

interface Typed {
  /** The list the text was typed over. */
  list: CropGroup[];
  text: string;
}

/** What the user typed, with the one component that follows it (the grid). */
function typedText() {
  let value: Typed | null = null;
  const signal = createChangeSignal();
  return {
    set(next: Typed) {
      value = next;
      signal.changed();
    },
    /** The last text typed; the calling component is drawn again at each keystroke. */
    useLast(): Typed | null {
      signal.useChanges();
      return value;
    },
  };
}

export type CatalogueCrops = ReturnType<typeof useCropCatalogue>['crops'];

/**
 * The whole list as the search leaves it: as it came until the user types over it (a list that
 * arrives later is shown whole again).
 */
export function useSearchedCrops({ allCrops, search, typed }: CatalogueCrops): CropGroup[] {
  const last = typed.useLast();
  const query = last !== null && last.list === allCrops ? last.text : null;
  return useMemo(() => (query === null ? allCrops : search(query)), [allCrops, search, query]);
}
