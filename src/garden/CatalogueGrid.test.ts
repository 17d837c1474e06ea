import { gridLines, linesWithin } from './CatalogueGrid';
import type { CropGroup } from './records';

// A heading (39 high) and two tile lines (181 high each).
const TOPS = [0, 39, 220, 401];

test.each([
  ['above the grid', -100, 0, [0, 0]],
  ['the heading and the first tile line it reaches into', 0, 40, [0, 2]],
  ['a band that starts where a line ends', 39, 220, [1, 2]],
  ['the last line only', 300, 2000, [2, 3]],
  ['below the grid', 401, 900, [3, 3]],
])('the lines within %s', (_, from, to, expected) => {
  expect(linesWithin(TOPS, from, to)).toEqual(expected);
});

test('an empty grid has no lines in any band', () => {
  expect(linesWithin([0], -10, 1000)).toEqual([0, 0]);
});

test('groups as lines: a heading each, two crops a line; the heading-less group of a category has none', () => {
  const groups: CropGroup[] = [
    {
      cropType: 'Herbs',
      cropSubType: 'noData',
      cropDoc: [{ cropName: 'Mint' }, { cropName: 'Basil' }, { cropName: 'Dill' }],
    },
    { cropType: 'Roots', cropSubType: 'Roots', cropDoc: null },
  ];
  const shape = (categoryShown: boolean) =>
    gridLines(groups, categoryShown).map((l) =>
      l.kind === 'heading' ? l.text : `${l.groupName}: ${l.docs.map((d) => d.cropName).join(', ')}`,
    );
  expect(shape(false)).toEqual(['Herbs', 'Herbs: Mint, Basil', 'Herbs: Dill', 'Roots']);
  expect(shape(true)).toEqual(['noData: Mint, Basil', 'noData: Dill', 'Roots']);
});
