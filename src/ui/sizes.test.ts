/* eslint-disable @typescript-eslint/no-require-imports -- isolateModules needs fresh copies of the modules */
import type * as SizesModule from './sizes';

/** Loads a fresh copy of the sizes table against a window of the given size. */
function sizesFor(width: number, height: number): typeof SizesModule {
  // Assigned inside the callback, which `isolateModules` runs synchronously, so it is set by the
  // time of the return.
  let loaded: typeof SizesModule | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spy lands on the same `Dimensions` object
    // that `./sizes` will import.
    const { Dimensions } = require('react-native');
    // The stub must be in place before the next line, because `./sizes` reads the window while it
    // loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = require('./sizes');
  });
  return loaded!;
}

describe('sizes on a 360 x 640 window', () => {
  // Loaded while the tests are being collected, not in a `beforeAll`: the `test.each` table below
  // needs the numbers at that point.
  const sizes = sizesFor(360, 640);

  test.each([
    ['button.btnWidth', sizes.button.btnWidth, 180],
    ['button.btnPostWidth', sizes.button.btnPostWidth, 150],
    ['button.btnLeftPadding', sizes.button.btnLeftPadding, 30],
    ['shareButton.btnWidth', sizes.shareButton.btnWidth, 200],
    // by1p5 divides by 1.8, whatever its name says.
    ['widths.by1p5', sizes.widths.by1p5, 200],
    ['widths.by20', sizes.widths.by20, 18],
    ['widths.by4p55', sizes.widths.by4p55, 360 / 4.55],
    ['widths.dp12', sizes.widths.dp12, 11.88],
    ['heights.by40', sizes.heights.by40, 16],
    ['heights.by1half', sizes.heights.by1half, 640 / 1.5],
    ['heights.by5half', sizes.heights.by5half, 640 / 5.5],
    ['IMAGE_HEIGHT', sizes.IMAGE_HEIGHT, 128],
  ])('%s', (_name, actual, expected) => {
    // Close rather than equal, since the shares are floating-point results: 360 * 0.033 should be
    // 11.88 but may differ in the last digits.
    expect(actual).toBeCloseTo(expected, 10);
  });

  test('keeps fractions instead of rounding', () => {
    expect(sizes.IMAGE_HEIGHT_SMALL).toBeCloseTo(640 / 6, 10);
    expect(Number.isInteger(sizes.IMAGE_HEIGHT_SMALL)).toBe(false);
  });

  test.each([
    ['dp10', 0.024, 0.025],
    ['dp12', 0.033, 0.028],
    ['dp14', 0.035, 0.032],
    ['dp16', 0.04, 0.04],
  ] as const)('%s is its own share of each side', (key, ofWidth, ofHeight) => {
    // Same key, different share: `dp12` is 360 * 0.033 = 11.88 across but 640 * 0.028 = 17.92
    // down.
    expect(sizes.widths[key]).toBeCloseTo(360 * ofWidth, 10);
    expect(sizes.heights[key]).toBeCloseTo(640 * ofHeight, 10);
  });

  test('the default export is the window itself', () => {
    // `toEqual` also shows that `scale` and `fontScale` from the window are not carried over.
    expect(sizes.default).toEqual({ width: 360, height: 640 });
    expect(sizes.heights.windowHeight).toBe(640);
  });

  test('fixed sizes do not follow the window', () => {
    // A window three times as large in both directions: window shares triple, as in 1080 / 1.8 =
    // 600, while the constants stay.
    const other = sizesFor(1080, 1920);
    for (const s of [sizes, other]) {
      expect([s.HEADER_SIZE, s.HOME_HEADER_SIZE, s.ButtonSize, s.topTitleSize]).toEqual([56, 56, 18, 18]);
      expect(s.fontSizes.dp25).toBe(25);
    }
    expect(other.widths.by1p5).toBeCloseTo(600, 10);
  });
});

test('reads the window once, when first loaded', () => {
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    const sizes: typeof SizesModule = require('./sizes');
    // Simulates a rotation after loading; from here a fresh read would see 800 x 400.
    get.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    // Inside one registry the second `require` returns the cached module, so this is still 400 / 2
    // = 200, not 800 / 2 = 400.
    expect(require('./sizes').widths.by2).toBe(200);
    expect(sizes.heights.by2).toBe(400);
    // Both the width and the height must come from a single `get` call.
    expect(get).toHaveBeenCalledTimes(1);
  });
});
