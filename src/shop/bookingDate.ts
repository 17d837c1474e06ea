import dayjs from 'dayjs';

/** A visit needs two days' notice: the earliest bookable day is the day after tomorrow. */
export const NOTICE_DAYS = 2;

export const TOO_SOON = 'Please book your appointment two days in advance';

/** Day, month and year without leading zeros, as the ticket carries a date. */
export function dmyText(day: Date): string {
  return dayjs(day).format('D-M-YYYY');
}

/** The first day a visit can be booked for, at its midnight. */
export function earliestBookingDay(now: Date): Date {
  return dayjs(now).startOf('day').add(NOTICE_DAYS, 'day').toDate();
}

/** True for a day before the earliest bookable one (today, tomorrow, or any day gone by). */
export function isTooSoon(day: Date, now: Date): boolean {
  return dayjs(day).startOf('day').isBefore(earliestBookingDay(now));
}
