/*
 * Checks the booking notice and the date text against fixed clock times, so no result depends on
 * the day the tests run. The cases sit on month, leap-year and year ends, where a wrong day count
 * shows.
 */
import { dmyText, earliestBookingDay, isTooSoon } from './bookingDate';

/**
 * Takes months from 1, while Date counts them from 0; the time is local.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

test.each([
  ['a month end', at(2027, 4, 29, 23, 59), '1-5-2027'],
  ['February of a leap year', at(2028, 2, 28, 9), '1-3-2028'],
  ['a year end', at(2026, 12, 30, 0, 1), '1-1-2027'],
  ['the last day of a year', at(2026, 12, 31, 18), '2-1-2027'],
])('the earliest bookable day across %s is two days ahead', (_, now, earliest) => {
  expect(dmyText(earliestBookingDay(now))).toBe(earliest);
});

test.each([
  ['yesterday', at(2026, 12, 30), true],
  ['today', at(2026, 12, 31), true],
  ['tomorrow, in the next year', at(2027, 1, 1), true],
  ['the day after tomorrow', at(2027, 1, 2), false],
  ['a day later still', at(2027, 1, 3), false],
])('from the last evening of a year, %s is too soon: %p', (_, day, tooSoon) => {
  // From 21:30 on 31 December the earliest day is 2 January at midnight; that day itself is not
  // before it, hence false.
  expect(isTooSoon(day, at(2026, 12, 31, 21, 30))).toBe(tooSoon);
});

test('a date is written without leading zeros', () => {
  expect(dmyText(at(2027, 1, 5))).toBe('5-1-2027');
});
