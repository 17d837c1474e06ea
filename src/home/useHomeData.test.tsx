/*
 * Checks how Home's data comes together from cached copies and service answers. Each hook test
 * seeds storage, lets `serve` answer the requests by parts of their addresses, mounts
 * `useHomeData` and waits for the record it returns, then looks at the cache, the requests or the
 * messages shown. The cached values differ from most answers on purpose, so a test can tell which
 * source a value came from. The last tables test the plain helpers `patched`, `tokenMissing` and
 * `statusForAppState` without mounting anything.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Obj } from '../core/analytics';
import { localLogout } from '../core/session';
import { fakeFetch, resetStorage, type FakeAnswer } from '../core/testSupport';
import strings from '../ui/strings';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { patched, statusForAppState, tokenMissing, type HomeData } from './homeState';
import { readStoredHomeAhead } from './homeStorage';
import { useHomeData } from './useHomeData';

jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));
// A sign-out is only recorded here, not carried out.
jest.mock('../core/session', () => ({
  localLogout: jest.fn(async () => undefined),
  renewExpiredToken: jest.fn(),
}));

/**
 * The id "HG1" is what the address parts in the tests below look for.
 */
const user = { userid: 'HG1', farmerId: 'F1', appVersion: '1.1.17' };
const yesterday = [{ cropName: 'Okra', sowingDate: '1-3-2026', activities: [{ name: 'Water the plants' }] }];

/**
 * Matches by substring, and the first match wins: faults, then answers, then the user's details,
 * then an empty list for whatever is left. An answer is wrapped as a body, while a fault is passed
 * on as it is, so it can set a status or raw text.
 */
function serve(answers: Record<string, unknown>, faults: Record<string, FakeAnswer> = {}) {
  return fakeFetch((url) => {
    for (const [part, answer] of Object.entries(faults)) if (url.includes(part)) return answer;
    for (const [part, body] of Object.entries(answers)) if (url.includes(part)) return { body };
    if (url.includes('/userdetails/')) return { body: user };
    return { body: [] };
  });
}

/** Texts of the toasts and alerts shown. */
const told = () => {
  // Each recorded call is a list of arguments; `flat` joins them into one list, so `toContain` can
  // look for a single text.
  const messages = jest.requireMock('../platform/messages');
  return [...messages.showToast.mock.calls, ...messages.showSystemAlert.mock.calls].flat();
};

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so `localLogout` still returns a
  // promise.
  jest.clearAllMocks();
  // A signed-in user with cached cards and three cached plants, the base for tests that do not
  // reset storage themselves.
  await resetStorage({
    user: JSON.stringify(user),
    token: 'Bearer t',
    todayActivities: JSON.stringify(yesterday),
    cropList: JSON.stringify([{ cropName: 'Okra' }, { cropName: 'Kale' }, { cropName: 'Mint' }]),
  });
});

describe('Home data', () => {
  it('asks for the plant list at mount even when one is cached, since the cache may be another user’s', async () => {
    const { calls } = serve({
      'cropschedule/HG1': { cropDatas: [{ cropName: 'Basil' }] },
      'today-activity': {},
    });
    const { result } = renderHook(() => useHomeData('MainScreen'));
    // The cache alone would give 3, so a count of 1 shows that the answer was taken.
    await waitFor(() => expect(result.current.data.plantsCount).toBe(1));
    expect(calls.filter((c) => c.url.includes('cropschedule/HG1?size=all'))).toHaveLength(1);
    expect(JSON.parse((await storage.get('cropList'))!)).toEqual([{ cropName: 'Basil' }]);
  });

  it('clears the day before’s cards, and their cache, when today has no tasks', async () => {
    serve({
      'cropschedule/HG1': { cropDatas: [{ cropName: 'Okra' }] },
      'today-activity/HG1': { taskCount: 0, cropSchedules: [] },
    });
    const { result } = renderHook(() => useHomeData('MainScreen'));
    // Waiting for the count first gets past the start, when the card list may be empty simply
    // because nothing has been read yet.
    await waitFor(() => expect(result.current.data.plantsCount).toBe(1));
    await waitFor(() => expect(result.current.data.todayActivityData).toEqual([]));
    expect(result.current.data.todayactCount).toBe(0);
    // The cache holds an empty list rather than the old cards, so the next start cannot bring them
    // back.
    expect(await storage.get('todayActivities')).toBe('[]');
  });

  it('keeps what it shows when an appearance reads the same caches and answers again', async () => {
    Navigation.resetForTests();
    Navigation.registerComponent('Screen', () => () => null);
    // A real stack holds the screen whose id the hook is given, so that covering and uncovering it
    // below counts as a new appearance.
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Screen', id: 'home' } }] } },
    });
    // Plants and cards equal the seeded caches, so a second round brings the same values in new
    // objects.
    const { calls } = serve({
      'cropschedule/HG1': { cropDatas: [{ cropName: 'Okra' }, { cropName: 'Kale' }, { cropName: 'Mint' }] },
      'today-activity/HG1': { taskCount: 1, cropSchedules: yesterday },
      notificationCount: { count: 2 },
    });
    const { result } = renderHook(() => useHomeData('home'));
    await waitFor(() => expect(result.current.data.notificationCount).toBe(2));
    const shown = result.current.data;

    await act(() => Navigation.push('home', { component: { name: 'Screen', id: 'over' } }));
    // Requests from here on belong to the reappearance; the first mount's are cut off by
    // `slice(before)`.
    const before = calls.length;
    const written = jest.spyOn(storage, 'writeJson');
    await act(() => Navigation.pop('over'));
    // The status goes after the unread count is shown, the cache is written after the cards.
    await waitFor(() => expect(calls.slice(before).some((c) => c.url.includes('/status'))).toBe(true));
    await waitFor(() => expect(written).toHaveBeenCalledWith('todayActivities', yesterday));
    expect(calls.slice(before).map((c) => c.url)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('today-activity/HG1'),
        expect.stringContaining('notificationCount'),
      ]),
    );
    // Identity, not equality: a new record with equal contents would fail, as it would make Home
    // draw again for nothing.
    expect(result.current.data).toBe(shown);
    // `clearAllMocks` does not remove a spy, so it has to be taken off here.
    written.mockRestore();
  });
});

describe('copies read with Home’s code', () => {
  it('are in its first drawing, and only in the first mount’s', async () => {
    serve({});
    await readStoredHomeAhead();
    // Collects the record of each render, because `result.current` shows only the latest and the
    // first drawing is the one in question.
    const drawn: HomeData[] = [];
    const first = renderHook(() => {
      const home = useHomeData('MainScreen');
      drawn.push(home.data);
      return home;
    });
    expect(drawn[0].todayActivityData).toEqual(yesterday);
    expect(drawn[0].plantsCount).toBe(3);
    first.unmount();
    // Storage still holds the cards, yet this mount starts empty: the copies read ahead were used
    // up by the first one.
    const later = renderHook(() => useHomeData('MainScreen'));
    expect(later.result.current.data.todayActivityData).toEqual([]);
    later.unmount();
  });

  it.each([
    [
      'the token "null"',
      { user: JSON.stringify(user), token: 'null', todayActivities: JSON.stringify(yesterday) },
    ],
    [
      'a cached text that is no JSON',
      { user: JSON.stringify(user), token: 'Bearer t', todayActivities: '{' },
    ],
  ])('are not drawn with %s', async (_label, stored) => {
    // Replaces what `beforeEach` stored. Both cases hold a user, so only the token or the broken
    // text can keep the cards away.
    await resetStorage(stored);
    serve({});
    await readStoredHomeAhead();
    const { result, unmount } = renderHook(() => useHomeData('MainScreen'));
    // Checked without waiting, since only the first drawing matters here.
    expect(result.current.data.todayActivityData).toEqual([]);
    unmount();
  });
});

describe('Home without a sign-in', () => {
  it.each([
    ['no stored user and no token', {}],
    ['a user and the token "null"', { user: JSON.stringify(user), token: 'null' }],
    ['a user and an empty token', { user: JSON.stringify(user), token: '' }],
  ])('with %s signs out, asks nothing, and still sends Home_Screen', async (_label, stored) => {
    await resetStorage(stored);
    const { calls } = serve({});
    const event = jest.spyOn(Obj, 'displayEvent');
    renderHook(() => useHomeData('MainScreen'));
    // The event marks the point where the mount's work can be judged; the request list is checked
    // after it.
    await waitFor(() => expect(event).toHaveBeenCalledWith('Home_Screen'));
    expect(localLogout).toHaveBeenCalled();
    expect(calls).toEqual([]);
    event.mockRestore();
  });
});

describe('answers Home cannot use', () => {
  // A good plant answer, so that the message can only come from the tasks.
  const plants = { 'cropschedule/HG1': { cropDatas: [{ cropName: 'Okra' }] } };

  // Three ways to be unusable: JSON that breaks off, no text at all, and valid JSON that lacks
  // `cropSchedules`. The last differs from an empty list, which does clear the cards.
  it.each([
    ['cut off', { text: '{"taskCount":1,"cropSchedules":[{"cropNa' }],
    ['empty', { text: '' }],
    ['without its list', { body: { taskCount: 1 } }],
  ])("today's tasks answered %s: says so, and the cards stay", async (_label, answer) => {
    const { calls } = serve(plants, { 'today-activity/HG1': answer });
    const { result } = renderHook(() => useHomeData('MainScreen'));
    await waitFor(() => expect(calls.some((c) => c.url.includes('today-activity/HG1'))).toBe(true));
    await waitFor(() => expect(told()).toContain(strings.tryagain));
    expect(result.current.data.todayActivityData).toEqual(yesterday);
    // The cache must survive as well, or the cards would be gone at the next start.
    expect(JSON.parse((await storage.get('todayActivities'))!)).toEqual(yesterday);
  });

  it('keeps quiet about a 401 on the plant list, whose count stays', async () => {
    const { calls } = serve({}, { 'cropschedule/HG1': { status: 401, body: { message: 'Expired' } } });
    const { result } = renderHook(() => useHomeData('MainScreen'));
    await waitFor(() => expect(calls.some((c) => c.url.includes('cropschedule/HG1'))).toBe(true));
    // A message that never comes cannot be waited for, so another request serves as the point by
    // which it would have shown.
    await waitFor(() => expect(calls.some((c) => c.url.includes('getStatus'))).toBe(true));
    expect(told()).not.toContain('Expired');
    expect(result.current.data.plantsCount).toBe(3);
  });
});

describe('patched', () => {
  const slides = [{ sid: 1, imageurl: 'a.png' }];
  const current = { slides, count: 2, user: { userid: 'HG1', tags: ['x'] } };

  it.each([
    [
      'equal values, new objects',
      { slides: [{ sid: 1, imageurl: 'a.png' }], user: { userid: 'HG1', tags: ['x'] } },
    ],
    ['the same values', { count: 2 }],
    ['nothing', {}],
  ])('keeps the current record for %s', (_name, patch) => {
    // Returning the same object is what lets the hook skip a redraw when an answer repeats what is
    // shown.
    expect(patched(current, patch)).toBe(current);
  });

  // The third entry names the one field that may change. The object for a list has the same key
  // "0" as the array, so comparing keys alone would take them for equal; the extra field would be
  // missed by a comparison that walks only the old record's keys.
  it.each([
    ['a changed number', { count: 3 }, 'count'],
    ['a changed nested field', { user: { userid: 'HG1', tags: ['y'] } }, 'user'],
    ['a longer list', { slides: [...slides, { sid: 2, imageurl: 'b.png' }] }, 'slides'],
    ['an object for a list', { slides: { 0: slides[0] } as never }, 'slides'],
    ['an extra field', { user: { userid: 'HG1', tags: ['x'], email: 'a@b' } }, 'user'],
  ])('takes %s and keeps the rest as it was', (_name, patch, changed) => {
    const next = patched(current, patch);
    expect(next).not.toBe(current);
    expect(next).toEqual({ ...current, ...patch });
    for (const key of Object.keys(current) as (keyof typeof current)[]) {
      // Untouched fields keep their identity: with `count` set to 3, `slides` and `user` are still
      // the same objects.
      if (key !== changed) expect(next[key]).toBe(current[key]);
    }
  });
});

// The text "null" counts as missing, just like null itself and an empty text.
test.each([
  [null, true],
  ['', true],
  ['null', true],
  ['Bearer x', false],
])('token %j missing: %s', (token, missing) => {
  expect(tokenMissing(token)).toBe(missing);
});

// Only going offline carries a time, written with 24 hours and still followed by "PM". A state
// outside the three known ones gives null instead of a report.
test.each([
  ['active', ['online', '']],
  ['background', ['offline', '05-03-2026 17:04:09 PM']],
  ['inactive', ['offline', '05-03-2026 17:04:09 PM']],
  ['unknown', null],
])('app state %s reports %j', (state, report) => {
  // Months count from 0, so 2 is March; the date is built in local time, which keeps the expected
  // text the same in any time zone.
  expect(statusForAppState(state, new Date(2026, 2, 5, 17, 4, 9))).toEqual(report);
});
