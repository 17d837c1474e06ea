/*
 * Fixes the texts shown for material quantities and the order of pot-size rows. The tables cover
 * numbers, numeric texts, missing values and unreadable input, because the display functions
 * accept unknown values and answer with text or a boolean instead of throwing.
 */
import { isZero, isZeroOrNone, oneDecimal, plainValue, potSizeRows, weightSuffix } from './materialDisplay';

test.each([
  [2.25, '2.3'],
  [0.75, '0.8'],
  [1.15, '1.2'], // 1.15 is stored as 1.1499999…; the gardener still reads a half
  [1.05, '1.1'],
  [2.24, '2.2'],
  [3, '3.0'],
  [0, '0.0'],
  [0.04, '0.0'],
  [0.05, '0.1'],
  [12.95, '13.0'],
  ['2.25', '2.3'],
  [null, ''],
  [undefined, ''],
  ['lots', ''],
])('one decimal: %p shows as %p', (value, shown) => {
  // For 12.95 the function takes 129.5 tenths, adds 0.5, floors to 130 and writes "13.0". The
  // fixed decimal keeps 3 as "3.0".
  expect(oneDecimal(value)).toBe(shown);
});

test.each([
  [3, '3'],
  [2.5, '2.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  ['6-8', '6-8'],
  [null, ''],
])('unrounded: %p shows as %p', (value, shown) => {
  expect(plainValue(value)).toBe(shown);
});

test.each([
  [0, true, true],
  ['0', true, true],
  ['0.0', true, true],
  ['', true, true],
  ['   ', true, true],
  [null, false, true],
  [undefined, false, true],
  [0.01, false, false],
  ['abc', false, false],
  [12, false, false],
])('zero test of %p: zero %p, zero or none %p', (value, zero, zeroOrNone) => {
  expect(isZero(value)).toBe(zero);
  // Null and undefined are what separate the two tests. "abc" is neither, since Number gives NaN,
  // so such an item is not hidden.
  expect(isZeroOrNone(value)).toBe(zeroOrNone);
});

test.each([
  ['250 g', ' (250 g)'],
  [12.5, ' (12.5)'],
  ['0', ' (0)'],
  [0, ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('weight suffix of %p is %p', (weight, suffix) => {
  // The number 0 means no weight, but the text "0" is shown as given.
  expect(weightSuffix(weight)).toBe(suffix);
});

describe('pot-size rows', () => {
  test.each([
    ['whole sizes rise, others keep their place', '{"12": 2, "6": 4, "8.5": 1}', ['6', '12', '8.5']],
    ['10 listed before 8', '{"10": 1, "8": 3}', ['8', '10']],
    ['zero is a whole size', '{"6": 1, "0": 2}', ['0', '6']],
    ['other keys in answer order', '{"9-10": 1, "small": 2, "4": 3, "06": 1}', ['4', '9-10', 'small', '06']],
    ['an empty map', '{}', []],
    ['not a map', 'null', []],
  ])('%s', (_label, json, sizes) => {
    // "06" counts as another size because a whole size may not have a leading zero; it therefore
    // stays behind "4" in listed order.
    expect(potSizeRows(JSON.parse(json)).map((r) => r.size)).toEqual(sizes);
  });

  test('sizes longer than a number holds still order by value', () => {
    const rows = potSizeRows({ '100000000000000000001': 1, '99999999999999999999': 2 });
    // Keys this long are not array indexes, so the object keeps them as inserted, larger first.
    // The sort must reorder them, and it compares 21 digits with 20 before looking at the digits
    // themselves.
    expect(rows.map((r) => r.size)).toEqual(['99999999999999999999', '100000000000000000001']);
  });

  test('each row carries its number of pots unrounded', () => {
    expect(potSizeRows({ '6': 4, '8': 2.5 })).toEqual([
      { size: '6', pots: '4' },
      { size: '8', pots: '2.5' },
    ]);
  });
});
