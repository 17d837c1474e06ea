/** What the crop cards of the add-area screen keep in the state's slots, and what is stored. */
import { displayMessage } from '../../core/messages';
import { checkWorkingSize } from '../areaChecks';
import { cardFromPlants, cardFromRequirement, cardsAreaUse, figure, stepRequirement } from '../arithmetic';
import { findCropDoc } from '../catalogue';
import type { CropDoc, NewUserCrop } from '../records';
import type { AddAreaState } from './addAreaState';

/** How long a step waits before it works out the area the cards leave free. */
const CALC_MS = 500;

/** The crop's facts copied into its slots; returns whether its duration slot was still empty. */
export function copyFacts(s: AddAreaState, i: number, doc: CropDoc): boolean {
  const slots = s.slots;
  const firstStep = slots.cropDuration[i] === undefined || slots.cropDuration[i] === null;
  slots.cropDuration[i] = doc.cropDuration ?? undefined;
  slots.yieldPerPlant[i] = figure(doc.yieldPerPlant);
  slots.spacePerPlantMeasurement[i] = doc.spacePerPlantMeasurement;
  return firstStep;
}

/** The crops that have been sized, in position order, as the store call takes them. */
export function sizedCrops(s: AddAreaState): NewUserCrop[] {
  const out: NewUserCrop[] = [];
  s.slots.requiredMonth.forEach((required, i) => {
    if (required === undefined) return;
    const plants = s.slots.plantSize[i] ?? 0;
    const taken = s.slots.yieldPerPlant[i] === 0 ? plants !== 0 : required !== 0;
    if (!taken) return;
    out.push({
      areaSize: s.slots.spaceReq[i] ?? 0,
      cropName: s.cropNames[i],
      cropType: s.cropsSubType[i],
      plants,
      requiredPerMonth: required,
      areaType: s.typeOfArea,
      areaId: s.areaId,
      cropStatus: 'Deselect',
    });
  });
  return out;
}

export interface CardContext {
  st: { current: AddAreaState };
  set: (patch: Partial<AddAreaState>) => void;
  redraw: () => void;
  later: (fn: () => void, ms: number) => void;
}

/**
 * The steppers of the crop cards. Each step fills the card's slots at once and works out the
 * area left after a wait, read from the state of that moment.
 */
export function useCropCards({ st, set, redraw, later }: CardContext) {
  const cropDoc = (i: number): CropDoc | undefined =>
    findCropDoc(st.current.cropRequired, st.current.cropNames[i]);

  const calculations = () =>
    later(() => {
      const s = st.current;
      const use = cardsAreaUse(s.areaSize, s.slots.spaceReq);
      set({ availSpace: use.availableArea, overUseDialog: use.overUse || s.overUseDialog });
    }, CALC_MS);

  const schedule = (wait: boolean) => later(calculations, wait ? CALC_MS : 0);

  const filterCropData = (i: number) => {
    const doc = cropDoc(i);
    if (!doc) return redraw();
    const wait = copyFacts(st.current, i, doc);
    const q = cardFromRequirement(doc, st.current.slots.requiredMonth[i] ?? 0);
    st.current.slots.plantSize[i] = q.plantSize;
    st.current.slots.spaceReq[i] = q.spaceReq;
    redraw();
    schedule(wait);
  };

  const calculateRequiredData = (i: number, direction: 'up' | 'down') => {
    const doc = cropDoc(i);
    if (!doc) return redraw();
    const wait = copyFacts(st.current, i, doc);
    const q = cardFromPlants(doc, st.current.slots.plantSize[i] ?? 0, direction);
    st.current.slots.plantSize[i] = q.plantSize;
    st.current.slots.requiredMonth[i] = q.requiredMonth;
    st.current.slots.spaceReq[i] = q.spaceReq;
    redraw();
    schedule(wait);
  };

  /** The area checks shared by both steppers; true when the step may go on. */
  const areaReady = (): boolean | 'noType' => {
    const s = st.current;
    if (s.typeOfArea === '') return 'noType';
    const problem = checkWorkingSize(s.areaSize);
    if (problem) {
      displayMessage(problem);
      set({ areaEditable: true });
      return false;
    }
    set({ areaEditable: false });
    return true;
  };

  const requiredInput = (i: number, value: number) => {
    const ready = areaReady();
    if (ready === false) return;
    st.current.slots.requiredMonth[i] = ready === 'noType' ? 0 : value;
    if (ready === 'noType') set({ notice: 'areaType' });
    filterCropData(i);
  };

  const plantsToSowInput = (i: number, value: number, direction: 'up' | 'down') => {
    const ready = areaReady();
    if (ready === false) return;
    st.current.slots.plantSize[i] = ready === 'noType' ? 0 : value;
    if (ready === 'noType') set({ notice: 'areaType' });
    calculateRequiredData(i, direction);
  };

  const incrementRequiredFunc = (i: number) =>
    requiredInput(i, stepRequirement(st.current.slots.requiredMonth[i], 'up'));
  const decrementRequiredFunc = (i: number) =>
    requiredInput(i, stepRequirement(st.current.slots.requiredMonth[i], 'down'));
  const incrementPlantSizeFunc = (i: number) => plantsToSowInput(i, st.current.slots.plantSize[i] ?? 0, 'up');
  const decrementPlantSizeFunc = (i: number) => {
    const slot = st.current.slots.plantSize[i] ?? 0;
    if (slot > 0) plantsToSowInput(i, slot, 'down');
  };

  return {
    cropDoc,
    incrementRequiredFunc,
    decrementRequiredFunc,
    incrementPlantSizeFunc,
    decrementPlantSizeFunc,
  };
}
