import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeFetch, resetStorage } from '../core/testSupport';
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

beforeEach(() => resetStorage({ user: JSON.stringify(user), token: 'Bearer t' }));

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
    const messages = jest.requireMock('../platform/messages');
    const told = () => [...messages.showToast.mock.calls, ...messages.showSystemAlert.mock.calls].flat();
    await waitFor(() => expect(told()).toContain('Not yours'));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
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
