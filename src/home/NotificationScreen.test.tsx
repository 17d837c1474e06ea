import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeFetch, resetStorage, type FakeAnswer } from '../core/testSupport';
import strings from '../ui/strings';
import { Navigation } from '../platform/navigation';
import { renderScreen } from '../testSupport/renderScreen';
import { notificationIcons } from './images';
import NotificationScreen, { iconFor } from './NotificationScreen';

jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));

const user = { userid: 'HG1', farmerId: 'F1' };
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
};
const note = (id: string, typeOfActivity: string, extra: Record<string, unknown> = {}) => ({
  notificationId: id,
  typeOfActivity,
  deliverDate: today(),
  responseMessage: `message ${id}`,
  notificationStatus: 'unread',
  ...extra,
});

function serve(list: unknown[], markRead = 200) {
  return fakeFetch((url) => {
    if (url.includes('/hvxnotify/')) return { body: { farmerNotifications: list } };
    if (url.includes('/updateNotification/')) return { status: markRead, body: { message: 'Not yours' } };
    return { status: 404, body: {} };
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  return resetStorage({ user: JSON.stringify(user), token: 'Bearer t' });
});

const told = () => {
  const messages = jest.requireMock('../platform/messages');
  return [...messages.showToast.mock.calls, ...messages.showSystemAlert.mock.calls].flat();
};

describe('the notification list', () => {
  it('stands "Be right back" in each silent entry’s place when there is one section', async () => {
    serve([note('1', 'Silent notification'), note('2', 'LMH'), note('3', 'Silent notification')]);
    renderScreen(<NotificationScreen componentId="NotificationScreen" previousComponentId="MainScreen" />);
    await view.findByTestId('notification-today-1', {}, { timeout: 5000 });
    expect(view.getAllByText('Be right back')).toHaveLength(2);
  });

  it('marks an unread card read with its id as one path segment, then opens nothing for a tip', async () => {
    const { calls } = serve([note('a/../7', 'Tips & Tricks')]);
    const push = jest.spyOn(Navigation, 'push');
    renderScreen(<NotificationScreen componentId="NotificationScreen" previousComponentId="MainScreen" />);
    fireEvent.press(await view.findByTestId('notification-today-0'));
    await waitFor(() => expect(calls.some((c) => c.url.includes('/updateNotification/'))).toBe(true));
    expect(calls.find((c) => c.url.includes('/updateNotification/'))!.url).toMatch(
      /\/updateNotification\/HG1\/a%2F..%2F7\/read$/,
    );
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('opens nothing when the mark read is refused', async () => {
    serve([note('9', 'LMH')], 403);
    const push = jest.spyOn(Navigation, 'push');
    renderScreen(<NotificationScreen componentId="NotificationScreen" previousComponentId="MainScreen" />);
    fireEvent.press(await view.findByTestId('notification-today-0'));
    // A toast on Android, an alert on iOS: either way the service's message.
    await waitFor(() => expect(told()).toContain('Not yours'));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('a list that cannot be read', () => {
  it.each<[string, FakeAnswer]>([
    ['cut off', { text: '{"farmerNotifications":[{"notificationId":"1","typeOf' }],
    ['empty', { text: '' }],
    ['without its list', { body: { count: 3 } }],
  ])('answered %s says so, and "Be right back" stays', async (_label, answer) => {
    const { calls } = fakeFetch(() => answer);
    renderScreen(<NotificationScreen componentId="NotificationScreen" previousComponentId="MainScreen" />);
    await waitFor(() => expect(told()).toContain(strings.tryagain));
    expect(calls.filter((c) => c.url.includes('/hvxnotify/HG1'))).toHaveLength(1);
    expect(view.getByTestId('notifications-empty')).toHaveTextContent('Be right back');
    expect(view.queryByTestId('loader')).toBeNull();
  });
});

test.each([
  ['Tips & Tricks', notificationIcons.lamp],
  ['Advisory Alert', notificationIcons.question],
  ['Activity Reminder', notificationIcons.plantActivity],
  ['Banner', notificationIcons.noti],
  ['Green facts', notificationIcons.greenFacts],
  ['LMH', notificationIcons.check],
  ['Workshop', notificationIcons.noti],
  [undefined, notificationIcons.noti],
])('the icon of %j', (type, icon) => {
  expect(iconFor(type)).toBe(icon);
});
