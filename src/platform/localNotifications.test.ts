/*
 * Runs the phone notification module against a mocked library and checks the exact objects handed
 * over. Posts are read back from the recorded display calls; taps go the other way, by calling the
 * observer the module registered. The module keeps its channel promise between tests, while the
 * display calls and the platform are reset before each one.
 */
import notifee from '@notifee/react-native';
import {
  addNotificationRequest,
  onLocalNotificationOpened,
  postLocalNotification,
} from './localNotifications';

// Jest hoists this above the imports, so they load the real module even where a mock is registered
// for it.
jest.unmock('./localNotifications');
let mockOS: 'android' | 'ios' = 'android';
jest.mock('./os', () => ({
  // A getter puts off reading mockOS until appOS is used; the factory runs during the imports,
  // before the variable is set.
  get appOS() {
    return mockOS;
  },
}));

const lib = jest.mocked(notifee);
/**
 * Posting returns nothing to await, so a zero timer lets the pending promise callbacks (channels
 * made, then display or its failure) run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shown = () => lib.displayNotification.mock.calls.map(([n]) => n);

beforeEach(() => {
  lib.displayNotification.mockClear();
  mockOS = 'android';
});

describe('Android', () => {
  test('a notification goes out on a channel with its sound, and the channels are made once', async () => {
    postLocalNotification({
      title: 'Sow okra',
      message: 'Today',
      soundName: 'default',
      data: { a: '1', n: 2 },
    });
    // playSound false is enough to pick the quiet channel and leave out the sound key.
    postLocalNotification({ title: 'Water', message: 'Now', playSound: false });
    await settle();
    expect(lib.createChannels).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([
      {
        title: 'Sow okra',
        body: 'Today',
        data: { a: '1' },
        android: { channelId: 'reminders', sound: 'default', pressAction: { id: 'default' } },
      },
      {
        title: 'Water',
        body: 'Now',
        data: undefined,
        android: { channelId: 'reminders-quiet', pressAction: { id: 'default' } },
      },
    ]);
  });

  test('a failure to show is lost without a throw', async () => {
    lib.displayNotification.mockRejectedValueOnce(new Error('no permission'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => postLocalNotification({ title: 'x' })).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

test('iOS: a request is shown at once, in the foreground too', () => {
  addNotificationRequest({ id: 'm-1', title: 'Sow okra', body: 'Today', sound: 'default', isSilent: false });
  expect(shown()).toEqual([
    {
      id: 'm-1',
      title: 'Sow okra',
      body: 'Today',
      ios: {
        sound: 'default',
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: false },
      },
    },
  ]);
});

test('a tap on a notification reaches the listener; other events do not', () => {
  const fn = jest.fn();
  const off = jest.fn();
  lib.onForegroundEvent.mockReturnValueOnce(off);
  const unsubscribe = onLocalNotificationOpened(fn);
  const observer = lib.onForegroundEvent.mock.calls[0][0];
  const notification = {
    id: 'n1',
    title: 'Sow okra',
    body: 'Today',
    data: { a: '1' },
    android: { sound: 'default' },
  };
  // Type 0 is not a press and is ignored; type 1 is, so two events give one call.
  observer({ type: 0, detail: { notification } });
  observer({ type: 1, detail: { notification } });
  expect(fn).toHaveBeenCalledTimes(1);
  expect(fn.mock.calls[0][0]).toEqual({
    form: 'android',
    id: 'n1',
    title: 'Sow okra',
    body: 'Today',
    sound: 'default',
    silent: false,
    data: { a: '1' },
  });
  unsubscribe();
  expect(off).toHaveBeenCalled();
});
