/**
 * The Home tab's seed: slides of every kind, three tips groups and the seeded user's
 * notifications, dated from the stand-in's own today. Picture paths are media paths
 * (server/media/home/, drawn by server/scripts/make-home-media.ts).
 */
import { addDays } from './gardens';

export interface SlideSeed {
  /**
   * Unique within SLIDES, where the six entries run from 1 to 6 in list order.
   */
  sid: number;
  picture: string;
  /**
   * Null on a slide that names no page. Slide 5 shows the linked form, a server path under /media/
   * instead of a media path like `picture`.
   */
  dataLink: string | null;
  cropName: string;
}

/**
 * Pictures are written relative to the media root, while a page link carries the /media/ prefix
 * itself. Mixing the two forms would give a path with the prefix missing or doubled.
 */
export const SLIDES: SlideSeed[] = [
  { sid: 1, picture: 'home/slides/advisory.png', dataLink: null, cropName: 'Advisory' },
  { sid: 2, picture: 'home/slides/garden-kit.png', dataLink: '', cropName: 'Gardening Kit banner' },
  { sid: 3, picture: 'home/slides/gardener.png', dataLink: null, cropName: 'Gardener Service' },
  { sid: 4, picture: 'home/slides/refer.png', dataLink: '', cropName: 'Refer Banner' },
  // A linked slide names its page; the page is the stand-in's own so it loads offline.
  {
    sid: 5,
    picture: 'home/slides/monsoon.png',
    dataLink: '/media/home/pages/monsoon.html',
    cropName: 'Banner',
  },
  { sid: 6, picture: 'home/slides/offer.png', dataLink: null, cropName: 'Seed Festival' },
];

export interface StorySeed {
  /** A media path. */
  media: string;
  /**
   * Has to agree with the file that `media` names: the mp4 story is 'video' and the png stories
   * are 'image'.
   */
  type: 'image' | 'video';
  storytext: string;
}

export interface TipGroupSeed {
  plantName: string;
  icon: string;
  /**
   * Null is allowed by the type as well as an empty list, so code reading a group has to accept
   * both. The seeds below use lists of two, three and zero stories.
   */
  stories: StorySeed[] | null;
}

/**
 * The three groups differ on purpose-relevant points: the first mixes an image with a video and
 * has markup in its name, the second has images alone, and the last has no stories.
 */
export const TIP_GROUPS: TipGroupSeed[] = [
  {
    // The editors write markup into names; the app must show it as text.
    plantName: '<b>Tomato</b> care',
    icon: 'home/tips/tomato.png',
    stories: [
      {
        media: 'home/stories/tomato-1.png',
        type: 'image',
        storytext: 'Stake tomato plants when they are a foot tall.',
      },
      { media: 'videos/watering.mp4', type: 'video', storytext: 'Water at the base, early in the morning.' },
    ],
  },
  {
    plantName: 'Herbs',
    icon: 'home/tips/herbs.png',
    stories: [
      { media: 'home/stories/herbs-1.png', type: 'image', storytext: 'Pinch basil tips to keep it bushy.' },
      {
        media: 'home/stories/herbs-2.png',
        type: 'image',
        storytext: 'Grow mint in its own pot: it spreads.',
      },
      { media: 'home/stories/herbs-3.png', type: 'image', storytext: 'Sow coriander every two weeks.' },
    ],
  },
  { plantName: 'Soil health', icon: 'home/tips/soil.png', stories: [] },
];

export interface NotificationSeed {
  /**
   * A number kept as text. The seeds run from '501' to '513' without repeats, so an id picks out
   * one entry.
   */
  notificationId: string;
  typeOfActivity: string;
  /** Days before today, and whether the date is written without leading zeros. */
  daysAgo: number;
  /**
   * Left out means zero-padded. Entries 502 and 506 set it, so today and yesterday each hold both
   * ways of writing the same day.
   */
  plainDate?: boolean;
  responseMessage: string;
  /**
   * Left out on unread entries; 506, 507 and 509 are the ones seeded as read.
   */
  read?: boolean;
  /**
   * This and the optional fields below depend on the kind of notification: the advisory entry has
   * a ticket, the banner a link, the order a view path, and the workshop and shop entries a web
   * path.
   */
  ticketId?: string;
  genericName?: string;
  bannerLink?: string;
  orderViewUrl?: string;
  webUrl?: string;
}

/**
 * Listed newest first: `daysAgo` climbs from 0 to 9 and no entry falls on day 7. Keep that order
 * when adding one.
 */
export const NOTIFICATIONS: NotificationSeed[] = [
  {
    notificationId: '501',
    typeOfActivity: 'Activity Reminder',
    daysAgo: 0,
    responseMessage: 'Your plants have tasks today.',
  },
  {
    notificationId: '502',
    typeOfActivity: 'Tips & Tricks',
    daysAgo: 0,
    plainDate: true,
    responseMessage: 'Mulch keeps the soil moist in summer.',
  },
  {
    notificationId: '503',
    typeOfActivity: 'Advisory Alert',
    daysAgo: 0,
    responseMessage: 'Our expert answered your question.',
    ticketId: '7301',
  },
  { notificationId: '504', typeOfActivity: 'Silent notification', daysAgo: 0, responseMessage: '' },
  {
    notificationId: '505',
    typeOfActivity: 'Banner',
    daysAgo: 1,
    responseMessage: 'Monsoon gardening tips are here.',
    bannerLink: '/media/home/pages/monsoon.html',
  },
  {
    notificationId: '506',
    typeOfActivity: 'Green facts',
    daysAgo: 1,
    plainDate: true,
    responseMessage: 'Did you know basil repels mosquitoes?',
    genericName: 'Basil',
    read: true,
  },
  {
    notificationId: '507',
    typeOfActivity: 'LMH',
    daysAgo: 2,
    responseMessage: 'See how your plants are doing.',
    read: true,
  },
  {
    notificationId: '508',
    typeOfActivity: 'Order',
    daysAgo: 3,
    responseMessage: 'Your garden kit order is on its way.',
    orderViewUrl: '/shop/sales/order/view/order_id/1001',
  },
  {
    notificationId: '509',
    typeOfActivity: 'Please Update Application',
    daysAgo: 4,
    responseMessage: 'A new version of the app is available.',
    read: true,
  },
  {
    notificationId: '510',
    typeOfActivity: 'Workshop',
    daysAgo: 5,
    responseMessage: 'Join our terrace gardening workshop.',
    webUrl: '/media/home/pages/workshop.html',
  },
  {
    notificationId: '511',
    typeOfActivity: 'Shop',
    daysAgo: 6,
    responseMessage: 'Fresh seeds are in the shop.',
    webUrl: '/shop/seeds.html',
  },
  {
    notificationId: '512',
    typeOfActivity: 'Plants',
    daysAgo: 8,
    responseMessage: 'Add a plant for the new season.',
  },
  { notificationId: '513', typeOfActivity: 'Silent notification', daysAgo: 9, responseMessage: '' },
];

/**
 * Pads to two characters, so 5 becomes "05" while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY", or "D-M-YYYY" as some senders write it. */
export function deliverDate(today: Date, daysAgo: number, plain = false): string {
  // The offset is negated because `daysAgo` counts backwards: 3 asks for the day three days before
  // `today`, and 0 keeps today's date.
  const d = addDays(today, -daysAgo);
  // `getMonth` counts from 0, hence the added 1. Both values are read in the server's local time
  // zone, so `today` should be meant as a local day.
  const [day, month] = [d.getDate(), d.getMonth() + 1];
  // For day 5 of month 3 the plain form starts "5-3-" and the padded form "05-03-". From day 10 in
  // months 10 to 12 the two forms are identical.
  return plain ? `${day}-${month}-${d.getFullYear()}` : `${two(day)}-${two(month)}-${d.getFullYear()}`;
}

/** Whose notifications these are. */
export const NOTIFIED_USER = 'HG10245';
