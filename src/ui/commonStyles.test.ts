/*
 * Guards the shared style and colour tables: how many styles there are, which font families they
 * name, and a few values their names could mislead about. Styles are flattened before they are
 * read, so the checks see plain final values.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import commonStyles from './commonStyles';
import colors from './colors';
import { fontMap } from './fonts';
import { heights } from './sizes';

const flat = (name: keyof typeof commonStyles) =>
  StyleSheet.flatten(commonStyles[name] as StyleProp<TextStyle>);

describe('commonStyles', () => {
  test('holds the 77 shared styles', () => {
    expect(Object.keys(commonStyles)).toHaveLength(77);
  });

  test('names only font families the app loads', () => {
    const families = Object.keys(commonStyles)
      .map((name) => flat(name as keyof typeof commonStyles)?.fontFamily)
      .filter((f): f is string => typeof f === 'string');
    // Without this, a table that named no families would pass the next check with an empty list.
    expect(families.length).toBeGreaterThan(0);
    expect(families.filter((f) => !(f in fontMap))).toEqual([]);
  });

  test.each(['modeBarAccent', 'modeBarAppPrimary'] as const)(
    '%s draws the same green border as modeBar',
    (name) => {
      expect(flat(name)).toEqual(flat('modeBar'));
      expect(flat(name)?.borderColor).toBe(colors.green);
    },
  );

  test('marginTop10 is a share of the window height, not 10', () => {
    expect(flat('marginTop10')?.marginTop).toBe(heights.by35);
  });
});

test('every colour is a 3- or 6-digit hex colour', () => {
  // Case is ignored, so #FFF passes, while a colour name, rgb() or 8-digit hex lands in bad.
  const bad = Object.entries(colors).filter(([, v]) => !/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(v));
  expect(bad).toEqual([]);
});
