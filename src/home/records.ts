/**
 * The records the Home tab and the notification list read. The services build them; any field
 * may be missing from an answer, and the screens read only what they need.
 */
import type { ScheduleActivity } from '../plants';

export type { ScheduleActivity } from '../plants';

/** One plant with today's tasks. */
export interface TodayCropSchedule {
  cropName?: string;
  nickName?: string | null;
  /** Day-month-year without leading zeros: the base of the task dates. */
  sowingDate?: string;
  day?: number;
  stageName?: string;
  areaType?: string;
  activities?: ScheduleActivity[] | null;
}

export interface TodayActivity {
  taskCount?: number;
  cropSchedules?: TodayCropSchedule[] | null;
}

/** One slide of the Home carousel: a linked page, or a type that names what a tap does. */
export interface HomeSlide {
  imageurl?: string;
  dataLink?: string | null;
  cropName?: string;
  sid?: string | number;
}

export interface TipStory {
  url?: string;
  /** "image" for a picture; anything else is a video. */
  type?: string;
  created?: unknown;
  storytext?: string;
}

export interface TipStoryGroup {
  /** May carry HTML tags, as the service's editors write it. */
  plantName?: string;
  plantIcon?: string;
  profile?: unknown;
  stories?: TipStory[] | null;
}

export interface FarmerNotification {
  notificationId?: string | number;
  typeOfActivity?: string;
  /** "DD-MM-YYYY", though some senders leave out the leading zeros. */
  deliverDate?: string;
  responseMessage?: string;
  notificationStatus?: string;
  ticketId?: string | number;
  genericName?: string;
  bannerLink?: string;
  orderViewUrl?: string;
  webUrl?: string;
}

/** Entries of a list answer that are records; anything but a list reads as none. */
export function recordList<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
}
