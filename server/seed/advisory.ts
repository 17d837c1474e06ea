/**
 * The help desk behind the security service's advisory calls: one contact per user and the
 * seeded gardener's earlier questions and call-back requests, with the experts' answers.
 * Times are counted back from the moment the state is made, so the list always reads as recent.
 */

export interface SeedTicket {
  /**
   * Kept as a string of digits, although seedTickets works it out as a number. The largest seeded
   * value is far below the limit of exact integers in JavaScript, so no digit is lost in the
   * conversion.
   */
  id: string;
  /**
   * A second, shorter number for the same ticket. It rises and falls together with `id`, because
   * both are worked out from the entry's place in ENTRIES.
   */
  ticketNumber: string;
  userid: string;
  farmerId: string;
  /**
   * Taken from SEEDED_USER like the two ids above it, so the seeded tickets share one contact and
   * a lookup by any of the three finds the whole list.
   */
  contactId: string;
  subject: string;
  /**
   * Holds a crop name, 'Other', or the same call request text as the subject. The last case is how
   * a call-back request differs from a question about a plant.
   */
  issueType: string;
  description: string;
  /**
   * Free text as far as the type goes. The seeds use 'Open', 'On Hold', 'Escalated' and 'Closed',
   * and the closed entries are exactly those that carry a resolution.
   */
  status: string;
  /**
   * An ISO 8601 string in UTC, as toISOString writes it. Strings of this form sort in time order
   * without being parsed.
   */
  createdTime: string;
  /**
   * For an answered ticket this is the time of the answer; for an unanswered one it equals
   * createdTime. The type allows null, but seedTickets fills it in on each ticket it makes.
   */
  modifiedTime: string | null;
  /**
   * The expert's answer, or null while there is none. Test this field to learn whether a ticket
   * was answered, since modifiedTime is set in both cases.
   */
  resolution: string | null;
  /**
   * A relative path such as "advisory/chilli-aphids.png", or null when the entry has no picture.
   * The first two places of the entry's `pictures` list map to the two image fields.
   */
  imageName1: string | null;
  imageName2: string | null;
  mobileNo: string | null;
}

/**
 * The ids that tie the tickets to one user. seedTickets copies them into each ticket, so changing
 * a value here moves the whole list to the new id at once.
 */
export const SEEDED_USER = { userid: 'HG10245', farmerId: 'FRM20781', contactId: '418200000041027' };

/** Pictures under server/media/advisory/, drawn by server/scripts/make-advisory-media.ts. */
export const ADVISORY_PICTURES = [
  'tomato-yellow-leaves.png',
  'chilli-aphids.png',
  'cucumber-mildew.png',
  'basil-root-rot.png',
  'rose-black-spot.png',
  'brinjal-borer.png',
] as const;

/**
 * The union of the file names listed above, which works because the array is declared `as const`.
 * A misspelt picture in an entry then fails type checking instead of giving a path to a file that
 * is not listed.
 */
type Picture = (typeof ADVISORY_PICTURES)[number];

/**
 * The short form in which the tickets are written. It holds ages in place of dates and leaves out
 * ids and user fields, which seedTickets adds when it is given the current time.
 */
interface Entry {
  /**
   * Age in days, fractions allowed: 0.1 is 8,640,000 ms, or 2 hours 24 minutes. Keep the values
   * rising down the list, because ids and ticket numbers follow the list order while the times
   * follow this field.
   */
  daysAgo: number;
  subject: string;
  issueType: string;
  description: string;
  status: string;
  /**
   * Leave it out for a ticket that waits for an answer. Its presence, not the status, decides
   * whether seedTickets works out an answer time.
   */
  resolution?: string;
  /**
   * Counted from the creation time, not from today, and read only when there is a resolution; one
   * day is assumed if it is missing. Keep it below `daysAgo`, or the answer would lie in the
   * future.
   */
  answeredAfterDays?: number;
  /**
   * Order matters: the first picture goes to imageName1 and the second to imageName2. A third
   * would be dropped, as seedTickets reads only positions 0 and 1.
   */
  pictures?: Picture[];
}

/**
 * The two call texts serve as subject, issue type and description alike, so the three fields of a
 * call request stay equal word for word. Sharing a constant keeps them from drifting apart.
 */
const CALL_AUDIO = 'Request for audio call';
const CALL_VIDEO = 'Request for video call';

// Newest first, as the help desk lists them.
const ENTRIES: Entry[] = [
  {
    daysAgo: 0.1,
    subject: 'Tomato: lower leaves turning yellow',
    issueType: 'Tomato',
    description:
      'The lower leaves of my tomato plant are turning yellow from the edges and some have dropped. The top is still green and it has small fruits.',
    status: 'Open',
    pictures: ['tomato-yellow-leaves.png'],
  },
  {
    daysAgo: 2,
    subject: CALL_AUDIO,
    issueType: CALL_AUDIO,
    description: CALL_AUDIO,
    status: 'On Hold',
  },
  {
    daysAgo: 4,
    subject: 'Green Chilli: tiny green insects under the leaves',
    issueType: 'Green Chilli',
    description:
      'Clusters of tiny green insects under the chilli leaves, the new leaves are curling and sticky.',
    status: 'Closed',
    resolution:
      'These are aphids. Wash them off with a strong jet of water, then spray neem oil (5 ml per litre with a drop of liquid soap) every 5 days in the evening for three rounds. Pinch off badly curled tips.',
    answeredAfterDays: 1,
    pictures: ['chilli-aphids.png'],
  },
  {
    daysAgo: 7,
    subject: 'Cucumber: white powder on the leaves',
    issueType: 'Cucumber',
    description: 'White powdery patches on the upper side of the cucumber leaves, spreading fast.',
    status: 'Closed',
    resolution:
      'Powdery mildew. Remove the worst leaves, water at the base only and in the morning, and spray a mix of 1 part milk to 9 parts water twice a week. Give the vines more room for air.',
    answeredAfterDays: 1,
    pictures: ['cucumber-mildew.png'],
  },
  {
    daysAgo: 10,
    subject: 'Basil: stems going black at the soil line',
    issueType: 'Basil',
    description:
      'My basil is wilting even though the soil is wet. The stems are dark and soft near the soil and the roots smell bad.',
    status: 'Closed',
    resolution:
      'This is root rot from too much water. Cut healthy tips and root them in water; throw away the soft plants and the soil. Use a pot with drainage holes and a mix with cocopeat and sand, and water only when the top inch is dry.',
    answeredAfterDays: 2,
    pictures: ['basil-root-rot.png'],
  },
  {
    daysAgo: 13,
    subject: 'Rose: black spots with yellow rings',
    issueType: 'Rose',
    description: 'Black round spots on the rose leaves with yellow around them, leaves are falling.',
    status: 'Escalated',
    pictures: ['rose-black-spot.png'],
  },
  {
    daysAgo: 16,
    subject: 'Brinjal: holes in the fruits and wilted shoots',
    issueType: 'Brinjal',
    description: 'Some brinjal fruits have small holes and the shoot tips are drooping.',
    status: 'Closed',
    resolution:
      'Shoot and fruit borer. Cut and destroy the drooping shoots and the holed fruits. Put up a pheromone trap and spray neem seed kernel extract every week.',
    answeredAfterDays: 1,
    pictures: ['brinjal-borer.png'],
  },
  {
    daysAgo: 20,
    subject: CALL_VIDEO,
    issueType: CALL_VIDEO,
    description: CALL_VIDEO,
    status: 'Closed',
    resolution: 'We spoke on video and checked the terrace layout together. Notes sent by mail.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 24,
    subject: 'Spinach: leaves with pale tunnels',
    issueType: 'Spinach',
    description: 'Whitish winding lines inside the spinach leaves.',
    status: 'Closed',
    resolution:
      'Leaf miners. Pick off the marked leaves, cover the bed with a fine net and spray neem oil once a week.',
    answeredAfterDays: 2,
  },
  {
    daysAgo: 29,
    subject: 'Okra: leaves with yellow veins',
    issueType: 'Okra',
    description: 'The okra leaves have a yellow net of veins and the plants are stunted.',
    status: 'Closed',
    resolution:
      'Yellow vein mosaic, spread by whiteflies. Pull out the sick plants, put up yellow sticky traps and grow a tolerant variety next time.',
    answeredAfterDays: 3,
  },
  {
    daysAgo: 33,
    subject: 'Mint: rusty orange spots',
    issueType: 'Mint',
    description: 'Orange dusty spots under the mint leaves.',
    status: 'On Hold',
  },
  {
    daysAgo: 38,
    subject: 'Curry Leaf: white insects on the stems',
    issueType: 'Curry Leaf',
    description: 'Cottony white insects on the curry leaf stems, ants all over the plant.',
    status: 'Closed',
    resolution:
      'Mealybugs, herded by the ants. Dab them with cotton dipped in rubbing alcohol, then spray neem oil weekly; keep the ants off with a ring of turmeric at the base.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 44,
    subject: 'Coriander: plants flowering too early',
    issueType: 'Coriander',
    description: 'My coriander started flowering after three weeks, hardly any leaves.',
    status: 'Closed',
    resolution:
      'Heat makes coriander bolt. Sow in partial shade, keep the soil moist and sow a small batch every two weeks.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 50,
    subject: 'Lettuce: seedlings falling over',
    issueType: 'Lettuce',
    description: 'The lettuce seedlings get thin at the base and collapse.',
    status: 'Closed',
    resolution:
      'Damping off. Use fresh, sterile seed mix, water from below and give more air and light. Sprinkle a little cinnamon on the soil.',
    answeredAfterDays: 2,
  },
  {
    daysAgo: 57,
    subject: 'Other: small flies around the pots',
    issueType: 'Other',
    description: 'Tiny black flies around the soil of all my indoor pots.',
    status: 'Closed',
    resolution:
      'Fungus gnats. Let the top soil dry between waterings, put yellow sticky traps and cover the soil with a thin layer of sand.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 63,
    subject: 'Bottle Gourd: flowers fall without fruit',
    issueType: 'Bottle Gourd',
    description: 'Lots of flowers on the bottle gourd but they all drop, no fruits.',
    status: 'Closed',
    resolution:
      'Only male flowers so far, or no bees. Hand pollinate in the morning: touch a male flower to the centre of a female flower (the one with a small gourd behind it).',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 70,
    subject: CALL_AUDIO,
    issueType: CALL_AUDIO,
    description: CALL_AUDIO,
    status: 'Closed',
    resolution: 'Called and explained the potting mix for the new terrace bed.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 77,
    subject: 'Tomato: fruits with black bottoms',
    issueType: 'Tomato',
    description: 'The bottom of my tomatoes turns black and leathery.',
    status: 'Closed',
    resolution:
      'Blossom end rot: uneven watering keeps calcium from the fruit. Water deeply and regularly, mulch the pot and add crushed eggshells or a little lime to the mix.',
    answeredAfterDays: 2,
  },
  {
    daysAgo: 85,
    subject: 'Capsicum: leaves with small holes',
    issueType: 'Capsicum',
    description: 'Small round holes in the capsicum leaves, I see caterpillar droppings.',
    status: 'Closed',
    resolution:
      'Caterpillars. Check under the leaves in the evening, pick them off and spray Bt if they return.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 93,
    subject: 'Methi: yellow seedlings',
    issueType: 'Methi',
    description: 'My methi seedlings are pale yellow and not growing.',
    status: 'Closed',
    resolution: 'Too wet and too little light. Move them to 4 hours of sun and add a handful of compost.',
    answeredAfterDays: 2,
  },
  {
    daysAgo: 101,
    subject: 'Radish: roots split open',
    issueType: 'Radish',
    description: 'The radish roots crack lengthwise before harvest.',
    status: 'Closed',
    resolution:
      'A heavy watering after a dry spell splits them. Keep the soil evenly moist and harvest on time.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 110,
    subject: 'Holy Basil: leaves curling with webs',
    issueType: 'Holy Basil',
    description: 'Fine webs under the tulsi leaves and the leaves look dusty and curl.',
    status: 'Closed',
    resolution: 'Spider mites. Spray water under the leaves daily for a week, then neem oil twice a week.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 120,
    subject: 'Pumpkin: leaves wilting at noon',
    issueType: 'Pumpkin',
    description: 'Pumpkin leaves droop every afternoon and recover by evening.',
    status: 'Closed',
    resolution: 'Normal on hot days if they recover. Mulch well and water deeply in the morning.',
    answeredAfterDays: 1,
  },
  {
    daysAgo: 131,
    subject: 'Carrot: forked roots',
    issueType: 'Carrot',
    description: 'All my carrots came out forked and twisted.',
    status: 'Closed',
    resolution:
      'Stones or fresh manure in the soil. Use a deep, loose, sifted mix and well-rotted compost only.',
    answeredAfterDays: 2,
  },
  {
    daysAgo: 143,
    subject: 'Ginger: shoots turning yellow',
    issueType: 'Ginger',
    description: 'The ginger shoots turned yellow four months after planting.',
    status: 'Closed',
    resolution: 'That is ginger getting ready for harvest. Stop watering and dig it up when the leaves dry.',
    answeredAfterDays: 1,
  },
];

/**
 * A fixed 24 hours, 86,400,000 ms. Ages are therefore exact spans of time and not calendar days,
 * so a change to or from summer time does not alter them.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The seeded tickets. Their pictures are media paths ("advisory/..."), made into addresses of the
 * server that answers, since its host and port differ from run to run.
 */
export function seedTickets(now: number): SeedTicket[] {
  // Each call builds new ticket objects from the same entries and changes nothing in ENTRIES. The
  // result depends on `now` alone, so a fixed value gives the same list again.
  return ENTRIES.map((e, i) => {
    // Besides its age, each entry is moved back 37 minutes per position, so the tickets do not all
    // show the same time of day. The entry at index 2 is 4 days old and lands 4 days and 74
    // minutes before `now`. The shift grows with the index, so it keeps the newest-first order.
    const created = now - e.daysAgo * DAY_MS - i * 37 * 60 * 1000;
    // Null marks an unanswered ticket, and modifiedTime then falls back to the creation time. For
    // the entry at index 2, one day after creation gives 3 days and 74 minutes before `now`.
    const answered = e.resolution ? created + (e.answeredAfterDays ?? 1) * DAY_MS : null;
    // Gives null both when the entry has no picture list and when the list is shorter than `k +
    // 1`. With one picture, picture(0) is a path and picture(1) is null.
    const picture = (k: number) => (e.pictures?.[k] ? `advisory/${e.pictures[k]}` : null);
    // `ENTRIES.length - i` counts from the oldest entry, which gets 1. With 25 entries the newest
    // ticket is number 1225 and the oldest 1201, while ids go up in steps of 7. An entry added at
    // the top leaves the existing numbers as they are; one inserted lower down renumbers those
    // above it.
    return {
      id: String(418200000090000 + (ENTRIES.length - i) * 7),
      ticketNumber: String(1200 + ENTRIES.length - i),
      userid: SEEDED_USER.userid,
      farmerId: SEEDED_USER.farmerId,
      contactId: SEEDED_USER.contactId,
      subject: e.subject,
      issueType: e.issueType,
      description: e.description,
      status: e.status,
      createdTime: new Date(created).toISOString(),
      modifiedTime: new Date(answered ?? created).toISOString(),
      resolution: e.resolution ?? null,
      imageName1: picture(0),
      imageName2: picture(1),
      mobileNo: '9876543210',
    };
  });
}
