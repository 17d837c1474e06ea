/*
 * Puts the same texts through both day rules and compares the formatted results, so each row shows
 * where rolling over and real days part. Values that are not text, the time of day and the adding
 * of days are checked apart.
 */
import { addDays, formatDayMonthYear, formatDayMonthYearShort, parseDayMonthYear } from './dates';

const shown = (d: Date | null) => (d ? formatDayMonthYear(d) : null);

describe('parseDayMonthYear', () => {
  // '10-13-2025' becomes new Date(2025, 12, 10), the 10th of January 2026: rolling over keeps it,
  // but under 'realDay' the year read back is 2026, not 2025, so it is null. Day 0 of March is
  // likewise the last day of February.
  test.each([
    // text, rollOver, realDay
    ['5-3-2025', '05-03-2025', '05-03-2025'],
    ['05-03-2025', '05-03-2025', '05-03-2025'],
    ['31-4-2025', '01-05-2025', null],
    ['29-2-2025', '01-03-2025', null],
    ['29-2-2024', '29-02-2024', '29-02-2024'],
    ['10-13-2025', '10-01-2026', null],
    ['0-3-2025', '28-02-2025', null],
    [' 5 - 3 - 2025 ', '05-03-2025', null],
    ['5-3-2025-x', '05-03-2025', null],
    ['2025-03-05', null, null],
    ['5-3', null, null],
    ['5--2025', null, null],
    ['five-march-2025', null, null],
    ['', null, null],
  ])('%j: rolling over %s, real days only %s', (text, rollOver, realDay) => {
    expect(shown(parseDayMonthYear(text, 'rollOver'))).toBe(rollOver);
    expect(shown(parseDayMonthYear(text, 'realDay'))).toBe(realDay);
  });

  test.each([null, undefined, 5, {}])('%p is no date under either rule', (value) => {
    expect(parseDayMonthYear(value, 'rollOver')).toBeNull();
    expect(parseDayMonthYear(value, 'realDay')).toBeNull();
  });

  // The formatted texts above cannot show a time of day, so the instant itself is compared; month
  // 2 is March, counted from 0.
  test('gives the local midnight', () => {
    const date = parseDayMonthYear('5-3-2025', 'realDay');
    expect(date?.getTime()).toBe(new Date(2025, 2, 5).getTime());
  });
});

test.each([
  [new Date(2025, 0, 31), 1, '1-2-2025'],
  [new Date(2024, 1, 28), 1, '29-2-2024'],
  [new Date(2025, 0, 1), -1, '31-12-2024'],
  [new Date(2025, 2, 5, 23, 59), 0, '5-3-2025'],
])('addDays(%s, %i) is %s, the short form without zeros', (from, days, expected) => {
  expect(formatDayMonthYearShort(addDays(from, days))).toBe(expected);
});
