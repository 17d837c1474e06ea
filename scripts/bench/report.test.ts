/*
 * Checks how a figure's ratio to its reference is worked out and judged, and the order in which
 * paired samples are taken. A shared helper fixes the goal, so samples and pairing alone decide
 * the outcome. The sampling test logs calls apart from the returned values.
 */
import { inPairs, meets, ratioOf, type Figure } from './report';

const figure = (app: number[], blank: number[], paired: boolean): Figure => ({
  name: 'a figure',
  unit: 'ms',
  app,
  blank,
  paired,
  goal: { maxRatio: 1.5 },
});

describe('the ratio to the blank reference', () => {
  // The machine slowed 3× for the last three pairs: the app's median sample is a quick one, the
  // blank's a slow one. Each pair says 2×; the medians' ratio compares loads from different spells.
  const spell = { app: [100, 100, 300, 300, 300], blank: [50, 50, 150, 150, 150] };
  // Only the third pair straddles the change (100/150); the other four give 2, so their median
  // stays 2.
  const mixed = { app: [100, 100, 100, 300, 300], blank: [50, 50, 150, 150, 150] };

  // NaN / 60 and 100 / 0 are not finite, so those pairs drop out before the median.
  test.each([
    ['medians, unpaired', mixed.app, mixed.blank, false, 100 / 150],
    ['pairs', mixed.app, mixed.blank, true, 2],
    ['pairs in one slow spell', spell.app, spell.blank, true, 2],
    ['pairs, one side of a pair missing', [100, NaN, 200], [50, 60, 100], true, 2],
    ['pairs, a blank side of zero left out', [100, 100, 200], [0, 50, 100], true, 2],
  ])('%s', (_, app, blank, paired, expected) => {
    expect(ratioOf(figure(app, blank, paired))).toBeCloseTo(expected, 5);
  });

  test('the goal is judged on the ratio the table prints', () => {
    // Unpaired 0.67 is within 1.5; paired 2 is over it.
    expect(meets(figure(mixed.app, mixed.blank, false))).toBe(true);
    expect(meets(figure(mixed.app, mixed.blank, true))).toBe(false);
  });

  test('paired samples of unequal counts are a fault of the run, not a figure', () => {
    expect(() => ratioOf(figure([1, 2], [1], true))).toThrow(/unequal/);
  });

  test('no blank samples: no ratio, and a ratio goal is neither met nor failed', () => {
    const f: Figure = { name: 'x', unit: 'ms', app: [1], goal: { maxRatio: 2 } };
    expect(ratioOf(f)).toBeNaN();
    // NaN <= 2 would be false and read as a failed goal, hence null.
    expect(meets(f)).toBeNull();
  });
});

test('samples are taken in pairs, taking turns at going first, each side in its own order', async () => {
  const taken: string[] = [];
  const pairs = await inPairs(
    4,
    async (i) => (taken.push(`app ${i}`), i * 10),
    async (i) => (taken.push(`blank ${i}`), i),
  );
  // Odd indexes put the blank first.
  expect(taken).toEqual(['app 0', 'blank 0', 'blank 1', 'app 1', 'app 2', 'blank 2', 'blank 3', 'app 3']);
  expect(pairs).toEqual({ app: [0, 10, 20, 30], blank: [0, 1, 2, 3] });
});
