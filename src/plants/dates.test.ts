/*
 * Pins down the calendar rules of the plant dates: how a task's range is counted from its base
 * date, when a schedule is due, and how a picked day is written and read back. Most cases run in
 * the zone of the test process. The daylight-saving cases each start a child process with its own
 * zone and compare the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { activityDateRange, formatSowingDate, isDue, parseDayMonthYear } from './dates';

describe('activityDateRange', () => {
  test.each([
    ['fifth of March, leading zeros', '05-03-2025', 0, 13, '05-03-2025', '18-03-2025'],
    ['fifth of March, no leading zeros', '5-3-2025', 0, 13, '05-03-2025', '18-03-2025'],
    ['across a month end', '28-01-2025', 3, 4, '31-01-2025', '01-02-2025'],
    ['end of February, common year', '28-2-2025', 1, 6, '01-03-2025', '06-03-2025'],
    ['end of February, leap year', '28-2-2024', 1, 6, '29-02-2024', '05-03-2024'],
    ['29 February of a common year rolls into March', '29-2-2025', 0, 0, '01-03-2025', '01-03-2025'],
    ['31 April is the first of May', '31-4-2025', 0, 0, '01-05-2025', '01-05-2025'],
    ['month 13 is January of the next year', '10-13-2025', 0, 1, '10-01-2026', '11-01-2026'],
    ['across the year end', '20-12-2025', 5, 15, '25-12-2025', '04-01-2026'],
    ['a long schedule across a leap day', '1-1-2024', 0, 365, '01-01-2024', '31-12-2024'],
    ['extra pieces after the year are ignored', '5-3-2025-x', 0, 1, '05-03-2025', '06-03-2025'],
    ['offsets sent as texts', '5-3-2025', '2', '3', '07-03-2025', '08-03-2025'],
  ])('%s', (_label, base, startDay, end, start, last) => {
    // Both offsets count from the base date, not the end from the start. For "28-01-2025" with 3
    // and 4, the range is 31 January to 1 February, two days in a row.
    expect(activityDateRange(base, startDay, end)).toEqual([start, last]);
  });

  test.each([
    ['null', null],
    ['empty', ''],
    ['year first', '2025/03/05'],
    ['two parts', '5-3'],
    ['a blank part', '5--2025'],
    ['words', 'five-march-2025'],
  ])('a base that is not a date (%s) gives empty dates', (_label, base) => {
    expect(activityDateRange(base, 0, 3)).toEqual(['', '']);
  });

  test('an offset that is not a number leaves only that date empty', () => {
    // Number(null) would be 0 and show the base date itself. The offset reader converts only
    // texts, so null stays without a date while 2 still gives 7 March.
    expect(activityDateRange('5-3-2025', null, 2)).toEqual(['', '07-03-2025']);
  });

  // The zone is fixed when a process starts, so these run in a child with its own TZ. Counting in
  // 24-hour steps would land on the wrong day across the autumn change (a 25-hour day).
  test.each([
    ['Europe/London', 'autumn change', '25-10-2025', 0, 2, ['25-10-2025', '27-10-2025']],
    ['Europe/London', 'spring change', '29-3-2025', 1, 1, ['30-03-2025', '30-03-2025']],
    ['America/New_York', 'autumn change', '1-11-2025', 1, 30, ['02-11-2025', '01-12-2025']],
    ['America/Sao_Paulo', 'clocks moved at midnight (2018)', '3-11-2018', 1, 2, ['04-11-2018', '05-11-2018']],
    ['Australia/Sydney', 'autumn change', '5-4-2025', 1, 1, ['06-04-2025', '06-04-2025']],
  ])('%s, %s: days are counted on the calendar', (zone, _label, base, startDay, end, expected) => {
    // JSON.stringify turns the path and the base date into quoted literals that are valid inside
    // the script. The function is looked up on the module first and then on its default export,
    // since a module loaded as CommonJS may expose its exports only there.
    const script = `import(${JSON.stringify(path.join(__dirname, 'dates.ts'))}).then((m) => {
      const d = m.activityDateRange ?? m.default.activityDateRange;
      process.stdout.write(JSON.stringify(d(${JSON.stringify(base)}, ${startDay}, ${end})));
    });`;
    // TZ comes after the spread so that it replaces an inherited value. The working directory is
    // two levels up from this folder, and Node resolves the "tsx" import from there. A child that
    // exits with an error makes execFileSync throw, which fails the test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      cwd: path.join(__dirname, '..', '..'),
    });
    expect(JSON.parse(String(out))).toEqual(expected);
  });
});

describe('isDue', () => {
  test.each([
    ['the day before the closing date', '09-03-2025', '10-03-2025', false],
    ['the closing date', '10-03-2025', '10-03-2025', true],
    ['the day after', '11-03-2025', '10-03-2025', true],
    // As texts "02-04-2025" < "10-03-2025"; as days it is weeks later.
    ['a later month whose text sorts lower', '02-04-2025', '10-03-2025', true],
    ['a later year', '01-01-2026', '31-12-2025', true],
    ['an earlier year whose day and month are later', '31-12-2024', '01-01-2025', false],
    ['closing date without leading zeros', '10-03-2025', '10-3-2025', true],
    ['closing date missing', '10-03-2025', null, false],
    ['today not set yet', '', '10-03-2025', false],
    ['closing date unreadable', '10-03-2025', '2025-03-10', false],
  ])('%s', (_label, today, closing, due) => {
    // Due includes the closing day itself, as the comparison is "on or after". A date that cannot
    // be read on either side gives false, so a schedule is not reported due on incomplete data.
    expect(isDue(today, closing)).toBe(due);
  });
});

test.each([
  [new Date(2025, 2, 5), '5-3-2025'],
  [new Date(2025, 10, 12), '12-11-2025'],
])('a picked day is sent without leading zeros (%#)', (date, text) => {
  expect(formatSowingDate(date)).toBe(text);
  // Months count from 0 in the Date constructor, so (2025, 2, 5) is 5 March. Comparing times
  // rather than texts also proves that parsing returns local midnight.
  expect(parseDayMonthYear(text)?.getTime()).toBe(date.getTime());
});
