/** The add-area screen's choice of area type, and the plant types the chosen type takes. */
import { displayMessage } from '../../core/messages';
import strings from '../../ui/strings';
import { figure } from '../arithmetic';
import { guarded } from '../components/screenKit';
import { gardenCalls } from '../resources';
import { SCREEN, type AddAreaContext } from './context';

// The area-type list and a chosen area settle before the dialog closes on them.
const SETTLE_MS = 200;
/** How often the area plant-type call is sent again while its answer lacks the plant types. */
export const PLANT_TYPE_RETRIES = 3;

export function useAreaChoice({ st, set, later, call, signOutOn401 }: AddAreaContext) {
  const getPlantType = (areaType: string, attempt = 0): Promise<void> =>
    guarded(SCREEN, 'getPlantType', async () => {
      const outcome = await call(
        gardenCalls.areaPlantTypes(areaType, { name: `${SCREEN} : getPlantType`, failure: signOutOn401 }),
      );
      if (!outcome.ok) return;
      const types = outcome.value.cropSubtype;
      if (Array.isArray(types)) {
        st.current.areaPlantTypes = types;
        return;
      }
      // The service sometimes answers before it has the area's plant types; ask again, a few
      // times only, rather than for as long as it keeps answering without them.
      if (attempt < PLANT_TYPE_RETRIES) await getPlantType(areaType, attempt + 1);
      else displayMessage(strings.tryagain);
    });

  const updateArea = (name: string, _row: number) => {
    const matches = st.current.areaList.filter((a) => a.areaType === name);
    void getPlantType(name);
    if (matches.length === 0) {
      set({
        areaTypeDialog: false,
        typeOfArea: name,
        areaSize: '',
        areaEditable: true,
        alreadyAdded: false,
        areaInputVisible: true,
      });
      return;
    }
    const area = matches[matches.length - 1];
    set({
      areaSize: `${area.availableArea} `,
      availSpace: area.availableArea,
      totalAreaSize: area.areaSize,
      areaId: area.areaId,
      item: area,
      alreadyAdded: true,
      areaEditable: false,
      areaInputVisible: false,
    });
    later(() => {
      set({ areaTypeDialog: false, typeOfArea: name });
      if (figure(area.availableArea) === 0)
        displayMessage("You can't add more plants, you don't have enough space in this area");
    }, SETTLE_MS);
  };

  const areaList = () =>
    guarded(SCREEN, 'areaList', async () => {
      const outcome = await call(
        gardenCalls.areaTypes({ name: `${SCREEN} : areaList`, failure: { on401: 'nothing' } }),
      );
      if (!outcome.ok) return;
      const list = outcome.value;
      if (list.length === 0) return;
      if (list.length < 2) {
        later(() => {
          const type = list[0].areaType ?? '';
          set({ responseData: list, typeOfArea: type, areaTypeeditable: false });
          updateArea(type, 0);
        }, SETTLE_MS);
      } else {
        const rows = list.filter((e) => e.areaType !== null).map((e) => e.areaType as string);
        later(() => set({ responseData: list, areaTypes: rows, areaTypeeditable: true }), SETTLE_MS);
      }
    });

  const areasize = (text: string) => {
    if (st.current.typeOfPlant === '') set({ areaSize: text });
    else set({ areaSize: text, availSpace: text });
  };

  return { getPlantType, updateArea, areaList, areasize };
}
