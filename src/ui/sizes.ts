import { Dimensions } from 'react-native';

/**
 * Window-relative sizes, worked out once when this module is first loaded. The app is held in
 * portrait, so the values are never recomputed; nothing is rounded, screens get the fractions.
 *
 * The `dp` keys of `widths` and `heights` are different shares of their side (`widths.dp10` is
 * 0.024 W, `heights.dp10` is 0.025 H): they were tuned separately, keep them apart.
 */
/** Freezes a table, typed as plain numbers so that callers can mix its values with others. */
function table<K extends string>(values: Record<K, number>): Readonly<Record<K, number>> {
  return Object.freeze(values);
}

const window = Dimensions.get('window');
const W = window.width;
const H = window.height;

export const button = table({
  btnWidth: W / 2,
  btnPostWidth: W / 2 / 1.2,
  btnLeftPadding: W / 2 / 6,
});

export const shareButton = table({
  btnWidth: W / 1.8,
  txtmargin: W / 15,
});

export const widths = table({
  // Named "1p5" but a share of 1.8: screens were laid out against this value.
  by1p5: W / 1.8,
  by2: W / 2,
  by2p2: W / 2.2,
  by2p3: W / 2.3,
  by2p4: W / 2.4,
  by2p5: W / 2.5,
  by1p4: W / 1.4,
  by2p6: W / 2.6,
  by2p9: W / 2.9,
  by3: W / 3,
  by3p25: W / 3.25,
  by3p5: W / 3.5,
  by3p75: W / 3.75,
  by3p85: W / 3.85,
  by4: W / 4,
  by4p3: W / 4.3,
  by4p55: W / 4.55,
  by5: W / 5,
  by5p5: W / 5.5,
  by6: W / 6,
  by8: W / 8,
  by7: W / 7,
  by10: W / 10,
  by12: W / 12,
  by15: W / 15,
  by17: W / 17,
  by20: W / 20,
  by22: W / 22,
  by25: W / 25,
  by30: W / 30,
  by40: W / 40,
  by45: W / 45,
  by50: W / 50,
  by60: W / 60,
  nintyper: W * 0.9,
  nintyFivePer: W * 0.95,
  nintyEightPer: W * 0.98,
  eigtyFivePer: W * 0.85,
  eigtySevenFivePer: W * 0.875,
  eigtyper: W * 0.8,
  seventyper: W * 0.7,
  sixtyper: W * 0.6,
  dp11: W * 0.027,
  dp12: W * 0.033,
  dp14: W * 0.035,
  dp15: W * 0.037,
  dp16: W * 0.04,
  dp17: W * 0.048,
  dp16p5: W * 0.044,
  dp18: W * 0.055,
  dp20: W * 0.06,
  dp25: W * 0.065,
  dp10: W * 0.024,
  dp8: W * 0.02,
  dp5: W * 0.012,
  dp3: W * 0.007,
  dp2: W * 0.005,
});

export const heights = table({
  windowHeight: H,
  by5: H / 5,
  by5half: H / 5.5,
  by6: H / 6,
  by4half: H / 4.5,
  by4: H / 4,
  by3: H / 3,
  by3half: H / 3.5,
  by2: H / 2,
  by2half: H / 2.5,
  by1half: H / 1.5,
  by7: H / 7,
  by8: H / 8,
  by10: H / 10,
  by11: H / 11,
  by12: H / 12,
  by13: H / 13,
  by15: H / 15,
  by16: H / 16,
  by25: H / 25,
  by30: H / 30,
  by35: H / 35,
  by40: H / 40,
  by50: H / 50,
  by60: H / 60,
  eightyper: H * 0.8,
  seventyper: H * 0.7,
  sixtyper: H * 0.6,
  nintyper: H * 0.9,
  dp16: H * 0.04,
  dp17: H * 0.048,
  dp18: H * 0.055,
  dp14: H * 0.032,
  dp12: H * 0.028,
  dp10: H * 0.025,
  dp9: H * 0.022,
  dp8: H * 0.02,
  dp7: H * 0.017,
  dp5: H * 0.012,
  dp2: H * 0.005,
});

export const marginSizes = table({
  h32: 32,
  t64: 64,
  b46: 46,
});

/** Fixed font sizes: each key names its own value. */
export const fontSizes = table({
  dp12: 12,
  dp13: 13,
  dp14: 14,
  dp15: 15,
  dp16: 16,
  dp17: 17,
  dp18: 18,
  dp19: 19,
  dp20: 20,
  dp21: 21,
  dp22: 22,
  dp23: 23,
  dp24: 24,
  dp25: 25,
});

/** Logo height on the sign-in and launch screens. */
export const IMAGE_HEIGHT = H / 5;
/** Logo height while the keyboard is up on the sign-in screen. */
export const IMAGE_HEIGHT_SMALL = H / 6;
/** Top-bar height used by the default options and most screens. */
export const HEADER_SIZE = 56;
/** Height of the header bars that screens draw themselves. */
export const HOME_HEADER_SIZE = 56;
export const Sideheader_size = 16;
export const Text_size = 15;
export const ButtonSize = 18;
export const topTitleSize = 18;

const windowSize = table({ width: W, height: H });

export default windowSize;
