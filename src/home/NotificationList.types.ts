import { notificationIcons } from './images';
import type { NotificationSection } from './notificationSections';
import type { FarmerNotification } from './records';

export interface NotificationListProps {
  sections: NotificationSection[];
  onPress(n: FarmerNotification): void;
}

/** One card's properties, on phones and in the browser. */
export interface NotificationRowProps {
  item: FarmerNotification;
  testID: string;
  /** A silent entry shows "Be right back" instead (a list of one section). */
  silentText: boolean;
  onPress(n: FarmerNotification): void;
}

/** A silent entry stands "Be right back" in its place only in a list of one section. */
export const SILENT = 'Silent notification';

export const rowTestID = (section: NotificationSection, index: number) =>
  `notification-${section.title.toLowerCase()}-${index}`;

export const rowLabel = (n: FarmerNotification) =>
  `${n.typeOfActivity ?? ''}${n.notificationStatus === 'unread' ? ', unread' : ''}`;

const ICONS: Record<string, (typeof notificationIcons)[keyof typeof notificationIcons]> = {
  'Tips & Tricks': notificationIcons.lamp,
  'Advisory Alert': notificationIcons.question,
  'Activity Reminder': notificationIcons.plantActivity,
  Banner: notificationIcons.noti,
  'Green facts': notificationIcons.greenFacts,
  LMH: notificationIcons.check,
};

export function iconFor(type: unknown) {
  return (
    (typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : null) ??
    notificationIcons.noti
  );
}
