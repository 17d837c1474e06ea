/*
 * Checks the rules behind Home's texts, slides and notifications, mostly as tables of inputs and
 * expected results. Nothing is drawn or fetched, and the grouping tests pass their own `now`, so
 * the outcome does not depend on the day they run. A slide is covered in two steps: slideTap picks
 * a link, a type or nothing, and slideAction turns a type into an action.
 */
import { countsLine, storyCaption, withoutTags } from './homeTexts';
import { buildSections } from './notificationSections';
import { notificationRoute } from './notificationRouting';
import { slideAction, slideTap } from './slides';

describe('counts line', () => {
  // Each word follows its own count, as 5 tasks for 1 plant shows. The doubled and trailing spaces
  // are part of the expected text, and the empty plant count leaves two spaces before "plant".
  it.each([
    [0, 0, 'You have  0 Task ', 'for 0 plant'],
    [1, 1, 'You have  1 Task ', 'for 1 plant'],
    [2, 2, 'You have  2 Tasks ', 'for 2 plants'],
    [5, 1, 'You have  5 Tasks ', 'for 1 plant'],
    [0, '', 'You have  0 Task ', 'for  plant'],
  ] as const)('%j tasks, %j plants', (tasks, plants, taskText, plantText) => {
    expect(countsLine(tasks, plants)).toEqual({ tasks: taskText, plants: plantText });
  });
});

describe('story captions', () => {
  // Names under 9 characters stay whole: "Tomatoes" has 8, "Coriander" has 9 and is cut.
  // "<b>Mint</b>" has 11, so its first five characters, "<b>Mi", are kept and lose their tag,
  // giving "Mi..".
  it.each([
    ['Tomatoes', 'Tomatoes'],
    ['Coriander', 'Coria..'],
    // The tags count towards the length but never show.
    ['<b>Mint</b>', 'Mi..'],
    ['<b>Okra', 'Okra'],
    ['', ''],
  ])('%j', (name, caption) => {
    expect(storyCaption(name)).toBe(caption);
  });

  it('takes every tag out of a header name, in any case', () => {
    expect(withoutTags('<B>Basil</B> <i class="x">care</i>')).toBe('Basil care');
    expect(withoutTags(undefined)).toBe('');
  });
});

describe('slides', () => {
  // A non-empty dataLink decides alone: with a script address the result is none, even though
  // cropName holds a usable type. Only an empty, null or absent link falls back to cropName.
  it.each([
    [
      { dataLink: 'https://shop.example/kit', cropName: 'Advisory' },
      { kind: 'link', url: 'https://shop.example/kit' },
    ],
    [
      { dataLink: '', cropName: 'Advisory' },
      { kind: 'type', type: 'Advisory' },
    ],
    [
      { dataLink: null, cropName: 'Refer Banner' },
      { kind: 'type', type: 'Refer Banner' },
    ],
    [{ cropName: 'Gardener Service' }, { kind: 'type', type: 'Gardener Service' }],
    [{ dataLink: 'javascript:alert(1)', cropName: 'Advisory' }, { kind: 'none' }],
    [{ dataLink: 'intent://x#Intent;end' }, { kind: 'none' }],
  ])('tap on %j', (slide, tap) => {
    expect(slideTap(slide)).toEqual(tap);
  });

  // Types match exactly, so "advisory" in lower case does nothing. The "toString" row guards
  // against a plain object lookup, which would find the inherited method of that name.
  it.each([
    ['Advisory', { kind: 'screen', name: 'PostQueryScreen' }],
    ['Gardening Kit banner', { kind: 'screen', name: 'RiduvazShop' }],
    ['Gardener Service', { kind: 'dial' }],
    ['Refer Banner', { kind: 'screen', name: 'ShareScreen' }],
    ['advisory', { kind: 'none' }],
    ['Seasonal Offer', { kind: 'none' }],
    ['toString', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('type %j', (type, action) => {
    expect(slideAction(type)).toEqual(action);
  });
});

describe('Today and Earlier', () => {
  const at = (deliverDate: string) => ({ notificationId: deliverDate, deliverDate });
  // Reduces the sections to titles and dates, so one comparison covers both the grouping and the
  // order within each section.
  const titles = (list: { deliverDate: string }[], now: Date) =>
    buildSections(list, now).map((s) => [s.title, s.data.map((n) => n.deliverDate)]);

  it('puts today first with or without leading zeros, keeping the order sent', () => {
    // Months count from 0 in this constructor, so this is 5 March, one minute before midnight. The
    // date 5-03-2025 shares its day and month but not its year, so it belongs under Earlier.
    const now = new Date(2026, 2, 5, 23, 59);
    expect(titles([at('04-03-2026'), at('05-03-2026'), at('5-3-2026'), at('5-03-2025')], now)).toEqual([
      ['Today', ['05-03-2026', '5-3-2026']],
      ['Earlier', ['04-03-2026', '5-03-2025']],
    ]);
  });

  // Earlier means any day but today: on 30 April 2026 the item dated 1-5-2026, a day ahead, still
  // lands there.
  it.each([
    ['the last day of a month', new Date(2026, 3, 30, 8), '30-4-2026', '1-5-2026'],
    ['the first day of a month', new Date(2026, 4, 1, 0, 0), '01-05-2026', '30-04-2026'],
    ['the last day of a year', new Date(2026, 11, 31, 12), '31-12-2026', '31-12-2025'],
    ['the first day of a year', new Date(2027, 0, 1, 12), '1-1-2027', '31-12-2026'],
  ])('on %s', (_label, now, today, other) => {
    expect(titles([at(other), at(today)], now)).toEqual([
      ['Today', [today]],
      ['Earlier', [other]],
    ]);
  });

  it('counts unreadable dates as earlier and leaves out empty sections', () => {
    // 31 February would roll over to today, 3 March, were it read as a count of days.
    const now = new Date(2026, 2, 3);
    // 2026-03-03 names the current day, but with the year first it does not count as today.
    expect(titles([at('2026-03-03'), at(''), at('31-02-2026'), at('03-03-2026')], now)).toEqual([
      ['Today', ['03-03-2026']],
      ['Earlier', ['2026-03-03', '', '31-02-2026']],
    ]);
    expect(buildSections([], now)).toEqual([]);
  });
});

describe('notification routing', () => {
  // Each link field holds a different address, so the expected routes show which one a type reads:
  // Order takes orderViewUrl, while Shop takes webUrl under the same orderLink prop.
  const base = {
    ticketId: 'T 1',
    genericName: 'Tomato',
    bannerLink: 'https://example.org/banner',
    orderViewUrl: 'https://shop.example/order/7',
    webUrl: 'https://example.org/workshop',
  };
  it.each([
    ['Activity Reminder', { kind: 'home' }],
    ['Order', { kind: 'push', name: 'RiduvazShop', guarded: false, props: { orderLink: base.orderViewUrl } }],
    ['LMH', { kind: 'push', name: 'AddedCropScheduleScreen', guarded: true, props: {} }],
    [
      'Green facts',
      { kind: 'push', name: 'GreenGuideScreen', guarded: false, props: { generic_name: 'Tomato' } },
    ],
    ['Advisory Alert', { kind: 'push', name: 'QueryDetailsScreen', guarded: true, props: { id: 'T 1' } }],
    ['Banner', { kind: 'push', name: 'BannerScreen', guarded: false, props: { link: base.bannerLink } }],
    ['Tips & Tricks', { kind: 'none' }],
    ['Please Update Application', { kind: 'storePage' }],
    ['Workshop', { kind: 'outside', url: base.webUrl }],
    ['Shop', { kind: 'push', name: 'RiduvazShop', guarded: false, props: { orderLink: base.webUrl } }],
    ['Plants', { kind: 'push', name: 'MultipleCropSelection', guarded: true, props: {} }],
    ['Silent notification', { kind: 'none' }],
    ['plants', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (typeOfActivity, route) => {
    expect(notificationRoute({ ...base, typeOfActivity })).toEqual(route);
  });

  it.each(['Order', 'Banner', 'Workshop', 'Shop'])('%s opens nothing but an http(s) page', (type) => {
    const bad = 'javascript:alert(document.cookie)';
    // Order and Banner meet the script address, Workshop and Shop the file one. The whole route
    // must become none, not a push with the link left out.
    const n = { typeOfActivity: type, orderViewUrl: bad, bannerLink: bad, webUrl: 'file:///etc/passwd' };
    expect(notificationRoute(n)).toEqual({ kind: 'none' });
  });
});
