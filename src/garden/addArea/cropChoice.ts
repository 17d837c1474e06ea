/**
 * The add-area screen's crops: the crop names of the chosen plant types, the crop list that the
 * multi-select screen shows, and the facts the cards are sized from.
 */
import { displayMessage } from '../../core/messages';
import { Navigation } from '../../platform/navigation';
import strings from '../../ui/strings';
import { isEmptySize } from '../areaChecks';
import { guarded } from '../components/screenKit';
import type { CropGroup } from '../records';
import { gardenCalls } from '../resources';
import { SCREEN, type AddAreaContext } from './context';

export function useCropChoice({ componentId, st, set, call, signOutOn401 }: AddAreaContext) {
  const rules = (step: string) => ({ name: `${SCREEN} : ${step}`, failure: signOutOn401 });

  const newCropList = (groups: CropGroup[]) =>
    guarded(SCREEN, 'newCropList', async () => {
      // Nothing here lowers the loader again. The pop listener and the did-appear handler in
      // useAddAreaPlants do that when the user comes back from the list.
      set({ loader: true });
      await Navigation.push(componentId, {
        component: {
          name: 'SelectCropsScreen',
          id: 'SelectCropsScreen',
          passProps: {
            data: groups,
            typeOfPlant: '',
            crops: '',
            cropPeriod: '',
            cropPeriodMeasure: '',
            selectedCrops: [],
          },
          options: { bottomTabs: { visible: true } },
        },
      });
    });

  // Missing plant types raise a notice the view draws from state, while a missing size gives a
  // passing message. Both are checked before the call, so no crop list is requested without them.
  const selectCropsAlertDialog = () =>
    guarded(SCREEN, 'selectCropsAlertDialog', async () => {
      const s = st.current;
      if (s.cropTypeArray.length === 0) {
        set({ notice: 'plantTypes' });
        return;
      }
      if (isEmptySize(s.areaSize)) {
        displayMessage(strings.msg_areaSize);
        return;
      }
      // With loader false, call leaves the loader as it is; newCropList raises it once there is a
      // list to show.
      const outcome = await call(gardenCalls.cropList(s.cropTypeArray, rules('selectCropsAlertDialog')), {
        loader: false,
      });
      if (outcome.ok) await newCropList(outcome.value);
    });

  const cropData = (types: string[]) =>
    guarded(SCREEN, 'cropData', async () => {
      const outcome = await call(gardenCalls.cropNames(types, rules('cropData')), { loader: false });
      // The answer serves as a go-ahead: the multi-select opens when no crop has been chosen yet.
      // Names handed over by the opener, or picked on an earlier visit to the list, keep it from
      // opening again.
      if (outcome.ok && st.current.cropNames.length === 0) await selectCropsAlertDialog();
    });

  const cropsRequirement = (types: string[]) =>
    guarded(SCREEN, 'cropsRequirement', async () => {
      const outcome = await call(gardenCalls.cropFacts(types, rules('cropsRequirement')));
      // The cards look their crop up in cropRequired, so until this arrives a stepper finds no
      // facts and just redraws. The free space starts again from the whole area size, since the
      // cards' use is subtracted later by their own calculation.
      if (outcome.ok) set({ cropRequired: outcome.value, availSpace: st.current.areaSize });
    });

  return { selectCropsAlertDialog, cropData, cropsRequirement };
}
