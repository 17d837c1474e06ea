import { act, renderHook, waitFor } from '@testing-library/react-native';
import { fakeFetch, resetStorage } from '../core/testSupport';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { patched, statusForAppState, tokenMissing, useHomeData } from './useHomeData';

jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));
jest.mock('../core/session', () => ({
  localLogout: jest.fn(async () => undefined),
  renewExpiredToken: jest.fn(),
}));

const user = { userid: 'HG1', farmerId: 'F1', appVersion: '1.1.17' };
const yesterday = [{ cropName: 'Okra', sowingDate: '1-3-2026', activities: [{ name: 'Water the plants' }] }];

function serve(answers: Record<string, unknown>) {
  return fakeFetch((url) => {
    for (const [part, body] of Object.entries(answers)) if (url.includes(part)) return { body };
    return { body: [] };
  });
}

beforeEach(async () => {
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
    await waitFor(() => expect(result.current.data.plantsCount).toBe(1));
    await waitFor(() => expect(result.current.data.todayActivityData).toEqual([]));
    expect(result.current.data.todayactCount).toBe(0);
    expect(await storage.get('todayActivities')).toBe('[]');
  });

  it('keeps what it shows when an appearance reads the same caches and answers again', async () => {
    Navigation.resetForTests();
    Navigation.registerComponent('Screen', () => () => null);
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Screen', id: 'home' } }] } },
    });
    const { calls } = serve({
      'cropschedule/HG1': { cropDatas: [{ cropName: 'Okra' }, { cropName: 'Kale' }, { cropName: 'Mint' }] },
      'today-activity/HG1': { taskCount: 1, cropSchedules: yesterday },
      notificationCount: { count: 2 },
    });
    const { result } = renderHook(() => useHomeData('home'));
    await waitFor(() => expect(result.current.data.notificationCount).toBe(2));
    const shown = result.current.data;

    await act(() => Navigation.push('home', { component: { name: 'Screen', id: 'over' } }));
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
    expect(result.current.data).toBe(shown);
    written.mockRestore();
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
    expect(patched(current, patch)).toBe(current);
  });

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
      if (key !== changed) expect(next[key]).toBe(current[key]);
    }
  });
});

test.each([
  [null, true],
  ['', true],
  ['null', true],
  ['Bearer x', false],
])('token %j missing: %s', (token, missing) => {
  expect(tokenMissing(token)).toBe(missing);
});

test.each([
  ['active', ['online', '']],
  ['background', ['offline', '05-03-2026 17:04:09 PM']],
  ['inactive', ['offline', '05-03-2026 17:04:09 PM']],
  ['unknown', null],
])('app state %s reports %j', (state, report) => {
  expect(statusForAppState(state, new Date(2026, 2, 5, 17, 4, 9))).toEqual(report);
});
