/*
 * These tests follow the figures from a slider or stepper through to the space check and the
 * stored entry. Crop fixtures stand for the different ways a crop is sized: whole plants, by
 * weight, or without a yield. Many rows use decimals that binary floating point gets slightly
 * wrong, so replacing the exact helpers from ./decimal with plain operators would make some of
 * them fail.
 */
import {
  areaUse,
  canStore,
  cardFromPlants,
  cardFromRequirement,
  cardsAreaUse,
  fromPlants,
  fromRequirement,
  newPlantEntry,
  stepRequirement,
} from './arithmetic';
import { fixedHalfUp } from './decimal';
import type { CropDoc } from './records';

/**
 * Counted in whole plants, 3 per unit of yield at 2 square feet each: a wanted 1.5 gives 4.5,
 * rounded up to 5 plants and 10 square feet.
 */
const tomato: CropDoc = {
  cropName: 'Tomato',
  cropSubType: 'Fruit Vegetables',
  plants: 3,
  spacePerPlant: 2,
  yieldPerPlant: 0.5,
  sowMeasurement: '0',
};
/**
 * Sown by weight, so the amount keeps its fraction and only the space rounds up: 0.28 x 1.5 = 0.42
 * takes 1 square foot.
 */
const spinach: CropDoc = {
  cropName: 'Spinach',
  cropSubType: 'Leafy Vegetables',
  plants: 0.28,
  spacePerPlant: 1.5,
  yieldPerPlant: 0.5,
  sowMeasurement: 'Kg',
};
/**
 * With a yield of 0 the requirement stays 0, and the number of plants alone decides whether there
 * is something to store.
 */
const marigold: CropDoc = {
  cropName: 'Marigold',
  cropSubType: 'Flowers',
  plants: 1,
  spacePerPlant: 1,
  yieldPerPlant: 0,
  sowMeasurement: '0',
};
const byWeight: CropDoc = {
  cropName: 'Methi',
  plants: 0.1,
  spacePerPlant: 0.2,
  yieldPerPlant: 1,
  sowMeasurement: 'Kg',
};
/**
 * Plain multiplication gives 0.28 * 25 = 7.000000000000001, which Math.ceil would turn into an
 * eighth plant.
 */
const wholeAt028: CropDoc = {
  cropName: 'Chilli',
  plants: 0.28,
  spacePerPlant: 1,
  yieldPerPlant: 1,
  sowMeasurement: '0',
};

describe('wanted yield to plants and space', () => {
  test.each([
    ['whole plants round up', tomato, 1.5, 5, 10],
    ['whole plants, exact', tomato, 2, 6, 12],
    ['by weight keeps the fraction', spinach, 1, 0.28, 1],
    ['0.28 x 25 is 7 exactly, not 8', wholeAt028, 25, 7, 7],
    ['0.28 x 25 sown by weight is 7, space 0.28 x 25 x 1.5 = 10.5 -> 11', spinach, 25, 7, 11],
    ['0.1 x 3 by weight is 0.3 (space 0.06 -> 1)', byWeight, 3, 0.3, 1],
  ])('%s', (_, crop, wanted, plants, space) => {
    expect(fromRequirement(crop, wanted)).toEqual({
      requiredMonth: wanted,
      plantSize: plants,
      spaceReq: space,
    });
  });
});

describe('plants to yield and space', () => {
  test.each([
    ['whole plants give the yield back', tomato, 6, 2, 6, 12],
    ['a fraction of a whole-plant crop rounds up', tomato, 4.2, 5 / 3, 5, 10],
    ['by weight: 0.5 at 0.2 sq ft takes 1 sq ft', { ...byWeight, plants: 0.5 }, 0.5, 1, 0.5, 1],
    ['0.84 / 0.28 is 3, without binary noise', spinach, 0.84, 3, 0.84, 2],
    ['yield 0: the requirement stays 0', marigold, 7, 0, 7, 7],
    ['no plants-per-unit figure: the requirement stays 0', { ...tomato, plants: 0 }, 4, 0, 4, 8],
  ])('%s', (_, crop, chosen, required, plants, space) => {
    // The yield is compared to 12 places because a quotient such as 5 / 3 has no exact decimal.
    // Plants and space must match exactly: 4.2 tomatoes become 5 plants, then 5 x 2 = 10 square
    // feet.
    const q = fromPlants(crop, chosen);
    expect(q.requiredMonth).toBeCloseTo(required, 12);
    expect(q.plantSize).toBe(plants);
    expect(q.spaceReq).toBe(space);
  });
});

describe('space against the chosen area', () => {
  test.each([
    ['room left', 20, 12, { availableArea: 8, overUse: false }],
    ['exact fit leaves 0 without the dialog', 12, 12, { availableArea: 0, overUse: false }],
    ['one square foot more is over-use', 12, 13, { availableArea: 0, overUse: true }],
    ['a size typed as text', '25', 10, { availableArea: 15, overUse: false }],
  ])('%s', (_, size, space, expected) => {
    expect(areaUse(size, space)).toEqual(expected);
  });

  // Either figure at zero is enough to stop "Done": no area left, or no plants.
  test.each([
    [8, 5, true],
    [0, 5, false],
    [8, 0, false],
    ['', 5, false],
  ])('Done acts with %p available and %p plants: %p', (available, plants, acts) => {
    expect(canStore(available, plants)).toBe(acts);
  });
});

describe('the stored entry', () => {
  const base = { areaType: 'Terrace', areaId: 'A1', nickName: '', imageLink: null };
  test('fields in the order the service reads them, nothing asked -> nothing stored', () => {
    const entry = newPlantEntry({
      ...base,
      crop: tomato,
      quantities: { requiredMonth: 1.5, plantSize: 5, spaceReq: 10 },
    });
    // Object.keys is compared because toEqual and toMatchObject ignore the order of properties, so
    // a reordered entry would pass them.
    expect(Object.keys(entry!)).toEqual([
      'areaSize',
      'cropName',
      'cropType',
      'plants',
      'requiredPerMonth',
      'areaType',
      'areaId',
      'cropStatus',
      'nickName',
      'plantImage',
    ]);
    expect(entry).toMatchObject({
      areaSize: 10,
      plants: 5,
      requiredPerMonth: 1.5,
      cropStatus: 'Deselect',
      plantImage: null,
    });
    // Tomato has a yield figure, so the requirement decides: at 0 nothing is stored, even though 5
    // plants are given.
    expect(
      newPlantEntry({ ...base, crop: tomato, quantities: { requiredMonth: 0, plantSize: 5, spaceReq: 10 } }),
    ).toBeNull();
  });
  // Marigold has no yield, so the same zero requirement is stored as long as plantSize is not 0.
  test.each([
    ['yield 0 with plants', { requiredMonth: 0, plantSize: 3, spaceReq: 3 }, true],
    ['yield 0 without plants', { requiredMonth: 0, plantSize: 0, spaceReq: 0 }, false],
  ])('%s', (_, quantities, stored) => {
    expect(newPlantEntry({ ...base, crop: marigold, quantities }) !== null).toBe(stored);
  });
});

describe('multi-crop steppers', () => {
  // Neither crop sets sowMeasurement, which shows that cards round to whole plants whatever the
  // sow unit. For `half`, 0.5 x 1 becomes 1 plant, and its 1.5 square feet become 2.
  const c2: CropDoc = { plants: 2, spacePerPlant: 1.5, yieldPerPlant: 1 };
  const half: CropDoc = { plants: 0.5, spacePerPlant: 1.5, yieldPerPlant: 1 };
  test.each([
    ['plants 2: required 1', c2, 1, 2, 3],
    ['plants 2: required 2', c2, 2, 4, 6],
    ['plants 0.5: required 1', half, 1, 1, 2],
  ])('%s', (_, crop, wanted, plants, space) => {
    expect(cardFromRequirement(crop, wanted)).toEqual({ plantSize: plants, spaceReq: space });
  });

  // One step is the crop's plants-per-unit figure, and the result is then rounded up: 1.5 up from
  // 0 gives 2 plants and a requirement of 2 / 1.5. Stepping 2.5 down from 1 would give a negative
  // count, so it is held at 0.
  test.each([
    ['plants 2 up from 4', c2, 4, 'up', 6, 3, 9],
    ['plants 2 down from 6', c2, 6, 'down', 4, 2, 6],
    ['plants 0.5 up from 1', half, 1, 'up', 2, 4, 3],
    ['plants 0.5 down from 2 rounds 1.5 up to 2', half, 2, 'down', 2, 4, 3],
    ['plants 1.5 up from 0', { plants: 1.5, spacePerPlant: 1, yieldPerPlant: 1 }, 0, 'up', 2, 2 / 1.5, 2],
    [
      'plants 2.5 down from 1 stops at 0',
      { plants: 2.5, spacePerPlant: 1, yieldPerPlant: 1 },
      1,
      'down',
      0,
      0,
      0,
    ],
    [
      'yield 0 keeps the requirement at 0',
      { plants: 1, spacePerPlant: 1, yieldPerPlant: 0 },
      1,
      'up',
      2,
      0,
      2,
    ],
  ] as const)('%s', (_, crop, from, dir, plants, required, space) => {
    const q = cardFromPlants(crop, from, dir);
    expect(q.plantSize).toBe(plants);
    expect(q.requiredMonth).toBeCloseTo(required, 12);
    expect(q.spaceReq).toBe(space);
  });

  // The requirement can be fractional after a plants step. From 2 / 1.5 - 1, about 0.33, a step
  // down would go below zero and stops at 0. An unset value steps as 0 does.
  test.each([
    [undefined, 'up', 1],
    [0, 'up', 1],
    [2, 'up', 3],
    [undefined, 'down', 0],
    [2, 'down', 1],
    [2 / 1.5 - 1, 'down', 0],
  ] as const)('required-in from %p %s gives %p', (from, dir, to) => {
    expect(stepRequirement(from, dir)).toBeCloseTo(to, 12);
  });

  // The blank after "40 " is trimmed before reading, and the undefined card adds 0, so 40 - 12
  // leaves 28.
  test('unset cards count 0; over the size is over-use, equal is not', () => {
    expect(cardsAreaUse('40 ', [undefined, 12])).toEqual({ total: 12, availableArea: 28, overUse: false });
    expect(cardsAreaUse('12', [6, 6])).toEqual({ total: 12, availableArea: 0, overUse: false });
    expect(cardsAreaUse('12', [6, 7])).toEqual({ total: 13, availableArea: 0, overUse: true });
  });
});

// 1.005 is held in binary as slightly less than that, so the built-in toFixed(2) would give
// "1.00". Whole numbers are padded to the places asked for, as in "3.0".
describe('one decimal, halves up', () => {
  test.each([
    [1.45, 1, '1.5'],
    [2.25, 1, '2.3'],
    [0.75, 1, '0.8'],
    [3, 1, '3.0'],
    [0.04, 1, '0.0'],
    [1.005, 2, '1.01'],
    [0.28, 2, '0.28'],
    [7, 2, '7.00'],
  ])('%p to %p places is %p', (n, places, text) => {
    expect(fixedHalfUp(n, places)).toBe(text);
  });
});
