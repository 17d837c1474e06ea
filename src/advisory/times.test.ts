import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { helpDeskTime, timeSince } from './times';

/**
 * The formats as a device in `tz` shows them. Jest hands tests a copy of the environment, so the
 * zone is set on a child process that runs this module itself.
 */
function inZone(tz: string, cases: [string, '' | ' '][], now: string): { shown: string[]; since: string[] } {
  const script = `
    const { helpDeskTime, timeSince } = require(${JSON.stringify(path.join(__dirname, 'times.ts'))});
    const cases = ${JSON.stringify(cases)};
    const now = new Date(${JSON.stringify(now)});
    process.stdout.write(JSON.stringify({
      shown: cases.map(([t, gap]) => helpDeskTime(t, gap)),
      since: cases.map(([t]) => timeSince(t, now)),
    }));`;
  const tsx = require.resolve('tsx/cli');
  const out = execFileSync(process.execPath, [tsx, '-e', script], { env: { ...process.env, TZ: tz } });
  return JSON.parse(String(out));
}

// A late evening in London is the next morning in India; New Year's Eve in New York is already
// New Year's Day in India. An offset in the text is honoured; the solution card adds a blank.
const CASES: [string, '' | ' '][] = [
  ['2026-03-04T22:45:00Z', ''],
  ['2025-12-31T20:30:00.000Z', ''],
  ['2026-07-01T09:05:00+05:30', ' '],
  ['2025-12-31T23:59:30Z', ''],
  ['2025-12-30T00:30:00Z', ''],
];
const NOW = '2026-01-01T00:30:00Z';

describe('help-desk times in the device time zone', () => {
  test.each([
    [
      'Asia/Kolkata',
      ['05 Mar 04:15 AM', '01 Jan 02:00 AM', '01 Jul  09:05 AM', '01 Jan 05:29 AM', '30 Dec 06:00 AM'],
    ],
    [
      'America/New_York',
      ['04 Mar 05:45 PM', '31 Dec 03:30 PM', '30 Jun  11:35 PM', '31 Dec 06:59 PM', '29 Dec 07:30 PM'],
    ],
  ])('%s', (tz, shown) => {
    const result = inZone(tz, CASES, NOW);
    expect(result.shown).toEqual(shown);
    // Elapsed time does not depend on the zone, across midnight and the year's end alike.
    expect(result.since).toEqual([
      'in 2 months',
      '4 hours ago',
      'in 6 months',
      '31 minutes ago',
      '2 days ago',
    ]);
  });
});

describe('time since a ticket was raised', () => {
  const now = new Date('2026-01-01T00:30:00Z');
  test.each([
    ['2026-01-01T00:29:50Z', 'a few seconds ago'],
    ['2026-01-01T00:25:00Z', '5 minutes ago'],
    ['2025-12-31T22:30:00Z', '2 hours ago'],
    ['2025-12-31T00:30:00Z', 'a day ago'],
    ['2025-12-28T00:30:00Z', '4 days ago'],
    ['2025-10-01T00:30:00Z', '3 months ago'],
    ['2024-11-01T00:30:00Z', 'a year ago'],
  ])('%s is "%s"', (text, phrase) => {
    expect(timeSince(text, now)).toBe(phrase);
  });

  test.each([null, undefined, '', 'not a time', 42])('%p shows nothing', (text) => {
    expect(helpDeskTime(text)).toBe('');
    expect(timeSince(text)).toBe('');
  });
});
