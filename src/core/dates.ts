/**
 * Day-month-year dates, as the services and the stand-in write them: three numbers joined by "-",
 * with or without leading zeros ("5-3-2025" and "05-03-2025" are one day). Plain TypeScript and
 * dayjs only, so the stand-in shares it.
 *
 * Everything works on the local calendar (dates built from their parts, days added to the day
 * part), never on milliseconds, so a daylight-saving change cannot move a date by a day.
 */
import dayjs from 'dayjs';

/**
 * How a caller reads a text. 'rollOver' (the services' task and plant dates): blanks around each
 * part and pieces after the year are let through ("5-3-2025-x" is the fifth of March), and a day
 * past the end of its month rolls over as the calendar does (the 31st of April is the 1st of May).
 * 'realDay' (a date of birth, the stand-in's records): exactly three parts, and only a real day.
 */
export type DayRule = 'rollOver' | 'realDay';

// One or two digits for the day and month, four for the year: "2025-03-10" (year first) is not
// a day-month-year text, though its three numbers would make some date.
const PART_FORMS = [/^\s*\d{1,2}\s*$/, /^\s*\d{1,2}\s*$/, /^\s*\d{4}\s*$/];
const REAL_DAY = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/;

function partsOf(text: string, rule: DayRule): number[] | null {
  if (rule === 'realDay') {
    const m = REAL_DAY.exec(text);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
  }
  const parts = text.split('-').slice(0, 3);
  if (parts.length < 3 || !parts.every((p, i) => PART_FORMS[i].test(p))) return null;
  return parts.map(Number);
}

/** The local midnight of a day-month-year text, or null when the rule does not take it. */
export function parseDayMonthYear(text: unknown, rule: DayRule): Date | null {
  if (typeof text !== 'string') return null;
  const parts = partsOf(text, rule);
  if (!parts) return null;
  const [day, month, year] = parts;
  const date = dayjs(new Date(year, month - 1, day));
  if (!date.isValid()) return null;
  if (rule === 'realDay' && (date.year() !== year || date.month() !== month - 1 || date.date() !== day)) {
    return null;
  }
  return date.toDate();
}

/** "DD-MM-YYYY", as the app shows a date. */
export function formatDayMonthYear(date: Date): string {
  return dayjs(date).format('DD-MM-YYYY');
}

/** "D-M-YYYY", no leading zeros, as the services are sent a picked day. */
export function formatDayMonthYearShort(date: Date): string {
  return dayjs(date).format('D-M-YYYY');
}

/** The local calendar day `days` after `date` (before it for a negative count). */
export function addDays(date: Date, days: number): Date {
  return dayjs(date).startOf('day').add(days, 'day').toDate();
}

/** The local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}
