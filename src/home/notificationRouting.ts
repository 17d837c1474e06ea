import { webPage } from '../platform/urlLinks';
import type { FarmerNotification } from './records';

/** What a tapped notification opens. */
export type NotificationRoute =
  /** The Home tab anew, with today's tasks. */
  | { kind: 'home' }
  | { kind: 'push'; name: string; guarded: boolean; props: Record<string, unknown> }
  | { kind: 'storePage' }
  /** A page outside the app. */
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

const NONE: NotificationRoute = { kind: 'none' };

function push(name: string, guarded: boolean, props: Record<string, unknown> = {}): NotificationRoute {
  return { kind: 'push', name, guarded, props };
}

/** A page from the notification itself; anything but an http(s) address opens nothing. */
function page(value: unknown, open: (url: string) => NotificationRoute): NotificationRoute {
  const url = webPage(value);
  return url ? open(url) : NONE;
}

/** By the notification's type, compared as the whole, case-sensitive text. */
export function notificationRoute(n: FarmerNotification): NotificationRoute {
  switch (n.typeOfActivity) {
    case 'Activity Reminder':
      return { kind: 'home' };
    case 'Order':
      return page(n.orderViewUrl, (url) => push('RiduvazShop', false, { orderLink: url }));
    case 'LMH':
      return push('AddedCropScheduleScreen', true);
    case 'Green facts':
      return push('GreenGuideScreen', false, { generic_name: n.genericName });
    case 'Advisory Alert':
      return push('QueryDetailsScreen', true, { id: n.ticketId });
    case 'Banner':
      return page(n.bannerLink, (url) => push('BannerScreen', false, { link: url }));
    case 'Please Update Application':
      return { kind: 'storePage' };
    case 'Workshop':
      return page(n.webUrl, (url) => ({ kind: 'outside', url }));
    case 'Shop':
      return page(n.webUrl, (url) => push('RiduvazShop', false, { orderLink: url }));
    case 'Plants':
      return push('MultipleCropSelection', true);
    default:
      // "Tips & Tricks" among them: the card is only read.
      return NONE;
  }
}
