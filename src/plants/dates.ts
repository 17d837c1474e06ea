/**
 * Calendar dates of plants and schedule tasks (src/core/dates.ts reads and writes them): the app
 * shows them as "DD-MM-YYYY" and sends a picked sowing date without leading zeros.
 */
import {
  addDays,
  formatDayMonthYear,
  formatDayMonthYearShort,
  parseDayMonthYear as parseDayMonthYearAs,
} from '../core/dates';

/** The local midnight of a task or plant date; a day past its month's end rolls over. */
export const parseDayMonthYear = (text: unknown): Date | null => parseDayMonthYearAs(text, 'rollOver');

/** "DD-MM-YYYY". */
export const formatDate = formatDayMonthYear;

/** A picked day as the services expect it: "5-3-2025", no leading zeros. */
export const formatSowingDate = formatDayMonthYearShort;

/** Today as "DD-MM-YYYY". */
export function todayText(now: Date = new Date()): string {
  return formatDate(now);
}

function offset(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The first and last day of a task, counted from its base date (the sowing date, or the closing
 * date for a repeat task). A base that is not a date, or an offset that is not a number, gives
 * empty texts: the task row still draws, without dates.
 */
export function activityDateRange(base: unknown, startDay: unknown, end: unknown): [string, string] {
  return rangeFrom(parseDayMonthYear(base), startDay, end);
}

/** The same from a base date read once beforehand (a stage row reads its dates when it mounts). */
export function rangeFrom(base: Date | null, startDay: unknown, end: unknown): [string, string] {
  if (!base) return ['', ''];
  const from = offset(startDay);
  const to = offset(end);
  return [
    from === null ? '' : formatDate(addDays(base, from)),
    to === null ? '' : formatDate(addDays(base, to)),
  ];
}

/**
 * Whether a plant's schedule is due to be closed: today is on or after its closing day. Both
 * are compared as calendar days; a missing or unreadable date is never due.
 */
export function isDue(today: unknown, closingDate: unknown): boolean {
  const now = parseDayMonthYear(today);
  const close = parseDayMonthYear(closingDate);
  if (!now || !close) return false;
  return now.getTime() >= close.getTime();
}
