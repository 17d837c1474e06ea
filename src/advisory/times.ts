/**
 * Help-desk times. The service writes ISO 8601 time stamps; the screens show them in the device's
 * own time zone, either as a day and a clock time or as how long ago they were, in English.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

function parsed(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = dayjs(text);
  return time.isValid() ? time : null;
}

/**
 * "05 Mar 09:15 AM" in local time. The solution card puts a second blank before the clock time
 * ("05 Mar  09:15 AM"), which `gap` gives. A missing or unreadable time shows nothing.
 */
export function helpDeskTime(text: unknown, gap: '' | ' ' = ''): string {
  const time = parsed(text);
  if (!time) return '';
  return `${time.format('DD MMM')}${gap} ${time.format('hh:mm A')}`;
}

/** "3 days ago", "a few seconds ago": the time since `text`, measured against `now`. */
export function timeSince(text: unknown, now: Date = new Date()): string {
  const time = parsed(text);
  return time ? time.from(dayjs(now)) : '';
}
