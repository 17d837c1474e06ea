import { renderHook, waitFor } from '@testing-library/react-native';
import { fakeFetch, resetStorage } from '../core/testSupport';
import { storage } from '../core/storage';
import { statusForAppState, tokenMissing, useHomeData } from './useHomeData';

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
