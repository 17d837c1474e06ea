/**
 * How a wanted yield or a wanted number of plants becomes plants to sow and square feet, for the
 * add-plant screen and the multi-crop cards. Products and sums are exact on the decimals (see
 * ./decimal), so a whole plant or square foot is only added when the figures really ask for it.
 */
import { add, div, mul, sub } from './decimal';
import type { CropDoc, Id, NewUserCrop } from './records';

/** A crop figure as a number; a missing or unreadable one counts as 0. */
export function figure(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** "0" as the sow unit: the crop is planted one by one, so counts are whole and rounded up. */
export function countsWholePlants(crop: CropDoc): boolean {
  return crop.sowMeasurement === '0';
}

/** 0: the crop has no yield figure and is sized by its number of plants alone. */
export function sizedByPlantsAlone(crop: CropDoc): boolean {
  return figure(crop.yieldPerPlant) === 0;
}

export interface Quantities {
  /** Wanted yield in the crop's yield unit. */
  requiredMonth: number;
  /** Plants, or the amount sown in the crop's sow unit. */
  plantSize: number;
  /** Whole square feet. */
  spaceReq: number;
}

function spaceFor(plants: number, crop: CropDoc): number {
  return Math.ceil(mul(plants, figure(crop.spacePerPlant)));
}

/** The wanted-yield slider moved to `wanted`. */
export function fromRequirement(crop: CropDoc, wanted: number): Quantities {
  const amount = mul(figure(crop.plants), wanted);
  const plantSize = countsWholePlants(crop) ? Math.ceil(amount) : amount;
  return { requiredMonth: wanted, plantSize, spaceReq: spaceFor(plantSize, crop) };
}

/** The plants slider moved to `chosen`. */
export function fromPlants(crop: CropDoc, chosen: number): Quantities {
  const plantSize = countsWholePlants(crop) ? Math.ceil(chosen) : chosen;
  const perUnit = figure(crop.plants);
  // With no plants-per-unit figure the yield cannot be worked back; 0 keeps it out of the body.
  const requiredMonth = sizedByPlantsAlone(crop) || perUnit === 0 ? 0 : div(plantSize, perUnit);
  return { requiredMonth, plantSize, spaceReq: spaceFor(plantSize, crop) };
}

/** The crop's calculations wait a further 500 ms when it has no life span. */
export function calculationDelay(crop: CropDoc): number {
  return crop.cropDuration === undefined || crop.cropDuration === null ? 1000 : 500;
}

export interface AreaUse {
  availableArea: number;
  /** The plants need more than the whole area: the over-use dialog opens. */
  overUse: boolean;
}

/**
 * Space left in the chosen area once these plants are in: weighed against the area's total size,
 * not what its stored plants leave, so an area that already holds plants offers all of it.
 */
export function areaUse(areaSize: number | string, spaceReq: number): AreaUse {
  const total = figure(areaSize);
  if (spaceReq > total) return { availableArea: 0, overUse: true };
  return { availableArea: sub(total, spaceReq), overUse: false };
}

/** Whether "Done" acts. */
export function canStore(availableArea: number | string, plantSize: number): boolean {
  return figure(availableArea) > 0 && plantSize !== 0;
}

export interface StoreInput {
  crop: CropDoc;
  quantities: Quantities;
  areaType: string;
  areaId: Id;
  nickName: string;
  imageLink: string | null;
}

/** The one plant the add-plant screen stores, or null when nothing was asked for. */
export function newPlantEntry({
  crop,
  quantities,
  areaType,
  areaId,
  nickName,
  imageLink,
}: StoreInput): NewUserCrop | null {
  const { plantSize, requiredMonth, spaceReq } = quantities;
  const wanted = sizedByPlantsAlone(crop) ? plantSize !== 0 : requiredMonth !== 0;
  if (!wanted) return null;
  return {
    areaSize: spaceReq,
    cropName: crop.cropName ?? '',
    cropType: crop.cropSubType ?? '',
    plants: plantSize,
    requiredPerMonth: requiredMonth,
    areaType,
    areaId,
    cropStatus: 'Deselect',
    nickName,
    plantImage: imageLink,
  };
}

// ---- the multi-crop cards: steppers instead of sliders -----------------------------------

/** "Required in" plus and minus: whole steps of 1, never below 0. */
export function stepRequirement(current: number | undefined, direction: 'up' | 'down'): number {
  const slot = current ?? 0;
  if (direction === 'up') return slot !== 0 ? add(slot, 1) : 1;
  if (slot === 0) return 0;
  return Math.max(0, sub(slot, 1));
}

/** A card's requirement to plants (always whole there) and space. */
export function cardFromRequirement(crop: CropDoc, wanted: number): { plantSize: number; spaceReq: number } {
  const plantSize = Math.ceil(mul(wanted, figure(crop.plants)));
  return { plantSize, spaceReq: spaceFor(plantSize, crop) };
}

/** A card's plants stepped by one plants-per-unit step, and the requirement and space they give. */
export function cardFromPlants(crop: CropDoc, current: number, direction: 'up' | 'down'): Quantities {
  const step = figure(crop.plants);
  const moved = direction === 'up' ? add(current, step) : sub(current, step);
  const plantSize = Math.max(0, Math.ceil(moved));
  const requiredMonth = sizedByPlantsAlone(crop) || step === 0 ? 0 : div(plantSize, step);
  return { requiredMonth, plantSize, spaceReq: spaceFor(plantSize, crop) };
}

/** Total space of the cards against the size worked with (an area's available area, or the typed size). */
export function cardsAreaUse(
  areaSize: number | string,
  spaces: (number | undefined)[],
): AreaUse & { total: number } {
  const total = spaces.reduce<number>((sum, s) => add(sum, s ?? 0), 0);
  const size = figure(typeof areaSize === 'string' ? areaSize.trim() : areaSize);
  if (total > size) return { total, availableArea: 0, overUse: true };
  return { total, availableArea: sub(size, total), overUse: false };
}
