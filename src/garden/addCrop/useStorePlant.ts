/**
 * The add-plant screen's quantities and its one store: the sliders turn the wanted yield or plants
 * into the space they take, weighed against the chosen area, and "Done" stores one plant per
 * visit. "Plant Added" shows only once the answer gives back the stored plant.
 */
import { useRef, useState } from 'react';
import { Obj } from '../../core/analytics';
import type { FailureRules } from '../../core/failedCall';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import type { ScreenCalls } from '../../core/useCalls';
import { Navigation } from '../../platform/navigation';
import { useScreenTimers } from '../../platform/navigation/screenHooks';
import {
  areaUse,
  calculationDelay,
  fromPlants,
  fromRequirement,
  newPlantEntry,
  type Quantities,
} from '../arithmetic';
import { guarded } from '../components/screenKit';
import type { CropDoc } from '../records';
import { gardenCalls } from '../resources';
import { signedInUserId, type HandedOn } from '../session';
import type { useCropAreas } from './useCropAreas';

const SCREEN = 'Add Crop screen';
const CALC_MS = 500;
const NONE: Quantities = { requiredMonth: 0, plantSize: 0, spaceReq: 0 };

/**
 * `areas` is the whole result of useCropAreas, not a copy of its values: this hook reads its size
 * ref, writes its available area and opens its enlargement dialog.
 */
interface Needs {
  componentId: string;
  run: ScreenCalls['run'];
  crop: CropDoc;
  areas: ReturnType<typeof useCropAreas>;
  nickName: string;
  imageLink: string | null;
  signedIn: HandedOn;
  renewOn401: FailureRules;
}

export function useStorePlant({
  componentId,
  run,
  crop,
  areas,
  nickName,
  imageLink,
  signedIn,
  renewOn401,
}: Needs) {
  const [quantities, setQuantities] = useState<Quantities>(NONE);
  const [showAddSpaceAlertDialog, setShowAddSpaceAlertDialog] = useState(false);
  const [successAlertDialog, setSuccessAlertDialog] = useState(false);
  // Mirrors quantities.spaceReq for the delayed check, whose callback would otherwise see the
  // value of the render that scheduled it.
  const spaceReqRef = useRef(0);
  // One plant per visit: a second "Done" after a stored plant, or while one is being stored,
  // must not store it again.
  const storeState = useRef<'idle' | 'storing' | 'stored'>('idle');
  const later = useScreenTimers();

  // The size and space are read inside the callback, when the wait is over. If several slider
  // moves leave checks pending, each one therefore weighs the newest figures. A size of 20 with 12
  // needed leaves 8; a size of 12 with 13 needed leaves 0 and opens the over-use dialog.
  const calculations = () => {
    later(() => {
      const use = areaUse(areas.areaSizeRef.current, spaceReqRef.current);
      areas.setAvailableArea(use.availableArea);
      if (use.overUse) setShowAddSpaceAlertDialog(true);
    }, CALC_MS);
  };

  // calculations adds its own 500 ms, so that part is taken off first. A crop without cropDuration
  // waits 500 + 500 = 1000 ms in all, one with it 0 + 500 = 500 ms.
  const apply = (q: Quantities) => {
    spaceReqRef.current = q.spaceReq;
    setQuantities(q);
    later(calculations, calculationDelay(crop) - CALC_MS);
  };

  // Both sliders come through here and differ only in the conversion passed in. Each conversion
  // returns all three quantities, so moving one slider also resets the figure behind the other.
  // Without a chosen area nothing is changed.
  const onSlider = (value: number, toQuantities: (crop: CropDoc, value: number) => Quantities) => {
    if (!areas.areaChosen) {
      displayMessage('Please select location');
      return;
    }
    apply(toQuantities(crop, value));
  };

  // storeState is a ref because two quick taps can run in the same render, where a state value
  // would still read "idle" for both.
  const addPlants = async () => {
    if (storeState.current === 'storing') return;
    if (storeState.current === 'stored') {
      setSuccessAlertDialog(true);
      return;
    }
    // Built before storeState changes, so a refused entry leaves the state at "idle" and the
    // gardener can set a quantity and press again.
    const entry = newPlantEntry({
      crop,
      quantities,
      areaType: areas.chosen.typeOfArea,
      areaId: areas.chosen.areaId,
      nickName,
      imageLink,
    });
    if (!entry) {
      displayMessage('Please provide requirement');
      return;
    }
    // Must come before the first await: a second tap during the user id lookup or the request then
    // finds "storing" and returns.
    storeState.current = 'storing';
    const outcome = await run(
      gardenCalls.storePlants(
        await signedInUserId(),
        { crops: [entry] },
        { name: `${SCREEN} : addPlants`, failure: renewOn401 },
      ),
    );
    // An outcome that is not ok goes back to "idle", which lets "Done" try again. After "stored",
    // further taps only reopen the success dialog.
    storeState.current = outcome.ok ? 'stored' : 'idle';
    if (outcome.ok) setSuccessAlertDialog(true);
    else if (outcome.kind === 'status' || outcome.kind === 'unusable')
      Obj.displayEvent('Adding_plant_dropout');
  };

  const startScheduleAction = () =>
    guarded(SCREEN, 'startScheduleAction', async () => {
      setSuccessAlertDialog(false);
      // The dialog is already closed at this point, so when the schedule screen is the last one
      // recorded, the tap has no further effect.
      if (screens.last() === 'AddedCropScheduleScreen') return;
      screens.append('AddedCropScheduleScreen');
      await Navigation.push(componentId, {
        component: {
          name: 'AddedCropScheduleScreen',
          passProps: { ...signedIn, previousComponentId: componentId },
          options: { bottomTabs: { visible: true, animate: true } },
        },
      });
    });

  return {
    quantities,
    showAddSpaceAlertDialog,
    successAlertDialog,
    closeOverUse: () => setShowAddSpaceAlertDialog(false),
    // The over-use dialog is closed first, so that it does not stay open along with the
    // enlargement dialog.
    openEnlarge: () => {
      setShowAddSpaceAlertDialog(false);
      areas.openEnlargeDialog();
    },
    requiredInput: (value: number) => onSlider(value, fromRequirement),
    plantsToSowInput: (value: number) => onSlider(value, fromPlants),
    addPlants: () => void guarded(SCREEN, 'addPlants', addPlants),
    startScheduleAction: () => void startScheduleAction(),
  };
}
