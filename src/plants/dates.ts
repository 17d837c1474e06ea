/**
 * Calendar dates of plants and schedule tasks. The services write dates as day, month and year
 * joined by "-", with or without leading zeros ("5-3-2025" and "05-03-2025" are one day); the app
 * shows them as "DD-MM-YYYY" and sends a picked sowing date without leading zeros.
 *
 * Everything here works on the local calendar (dates built from their parts, days added to the
 * day part), never on milliseconds, so a daylight-saving change cannot move a date by a day.
 */

// One or two digits for the day and month, four for the year: "2025-03-10" (year first) is not
// a day-month-year text, though its three numbers would make some date.
const PART_FORMS = [/^\s*\d{1,2}\s*$/, /^\s*\d{1,2}\s*$/, /^\s*\d{4}\s*$/];

/**
 * The local midnight of a day-month-year text, or null when the text is not three numbers joined
 * by "-". A day past the end of its month rolls over into the next one, as the calendar does
 * (the 31st of April is the 1st of May).
 */
export function parseDayMonthYear(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-').slice(0, 3);
  if (parts.length < 3 || !parts.every((p, i) => PART_FORMS[i].test(p))) return null;
  const [day, month, year] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

function addDays(base: Date, days: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY". */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A picked day as the services expect it: "5-3-2025", no leading zeros. */
export function formatSowingDate(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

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
