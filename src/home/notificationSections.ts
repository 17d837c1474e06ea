import { parseDayMonthYear } from '../core/dates';
import type { FarmerNotification } from './records';

export interface NotificationSection {
  title: 'Today' | 'Earlier';
  data: FarmerNotification[];
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Today's notifications first, then the rest, each in the order the service sent them. The
 * delivery day is compared as a calendar day, so "5-3-2026" and "05-03-2026" are the same day;
 * a date that does not read as one, or names no calendar day ("31-02-2026"), counts as earlier. A section without entries is left out.
 */
export function buildSections(list: FarmerNotification[], now: Date = new Date()): NotificationSection[] {
  const today: FarmerNotification[] = [];
  const earlier: FarmerNotification[] = [];
  for (const n of list) {
    const day = parseDayMonthYear(n.deliverDate, 'realDay');
    (day && sameDay(day, now) ? today : earlier).push(n);
  }
  const sections: NotificationSection[] = [];
  if (today.length) sections.push({ title: 'Today', data: today });
  if (earlier.length) sections.push({ title: 'Earlier', data: earlier });
  return sections;
}
