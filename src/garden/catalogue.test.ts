/*
 * Checks the catalogue helpers as plain functions, with no screen or service behind them. The
 * search cases share one fixture whose entries reach or miss a match by different routes; the
 * lookup, duration and picture cases build their own small inputs. Expected lists are compared in
 * order, so they also pin that results follow the fixture.
 */
import { cropImageUrl, findCropDoc, searchCrops, tileDuration } from './catalogue';
import type { CropGroup } from './records';

/**
 * Okra matches 'tom' through its description alone. Potato holds 'tomato' only inside a list, cast
 * past the type, so it must stay out. The nameless entry has just a number, so even an empty text
 * must not bring it back.
 */
const groups: CropGroup[] = [
  {
    cropType: 'Fruit Vegetables',
    cropDoc: [
      { cropName: 'Tomato', description: 'Juicy', cropSubType: 'Fruit Vegetables' },
      { cropName: 'Okra', description: 'Good with a tomato curry', cropSubType: 'Fruit Vegetables' },
      { cropName: 'Brinjal', description: 'Purple', cropSubType: 'Fruit Vegetables', plants: 1 },
    ],
  },
  { cropType: 'Herbs', cropDoc: [{ cropName: 'Mint', description: 'Fresh', cropSubType: 'Herbs' }] },
  {
    cropType: 'Roots',
    cropDoc: [
      { cropName: 'Potato', cropSubType: 'Roots', tags: ['tomato'] as unknown as string },
      { plants: 2 },
    ],
  },
  { cropType: 'Empty' },
];

describe('search', () => {
  test.each([
    ['tom', ['Tomato', 'Okra']],
    ['TOM', ['Tomato', 'Okra']],
    ['herb', ['Mint']],
    ['xyz', []],
    // Texts are searched one field at a time: nothing matches across two of them.
    ['tomatojuicy', []],
    ['tomato\u0000juicy', []],
    ['', ['Tomato', 'Okra', 'Brinjal', 'Mint', 'Potato']],
  ])('%p finds %p', (typed, names) => {
    const found = searchCrops(groups, typed).flatMap((g) => (g.cropDoc ?? []).map((d) => d.cropName));
    expect(found).toEqual(names);
  });

  test('keeps group order and drops groups without a match; an empty text brings every crop back', () => {
    expect(searchCrops(groups, 'tom').map((g) => g.cropType)).toEqual(['Fruit Vegetables']);
    // 'Empty' has no cropDoc, so it keeps no entry and is dropped even here.
    expect(searchCrops(groups, '').map((g) => g.cropType)).toEqual(['Fruit Vegetables', 'Herbs', 'Roots']);
  });
});

test('an entry is found by its exact name, the last one counting', () => {
  const docs = [
    { cropName: 'Mint', about: 'first' },
    { cropName: 'mint' },
    { cropName: 'Mint', about: 'second' },
  ];
  expect(findCropDoc(docs, 'Mint')?.about).toBe('second');
  expect(findCropDoc(docs, 'MINT')).toBeUndefined();
});

// Number('') is 0, so a blank duration hides the line just as 0 and '0' do.
test.each([
  [0, null],
  ['0', null],
  ['', null],
  ['90', '90 Days'],
])('tile duration %p', (d, shown) => {
  expect(tileDuration({ actualCropDuration: d, cropDurationMeasurement: 'Days' })).toBe(shown);
});

test('pictures drop every blank', () => {
  expect(cropImageUrl('French  beans')).toMatch(/\/Frenchbeans\.png$/);
});
