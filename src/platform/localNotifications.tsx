import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import { appOS } from './os';
import type {
  AndroidLocalNotification,
  IosNotificationRequest,
  OpenedListener,
  Presenter,
  ShownNotification,
} from './localNotifications.types';

export type * from './localNotifications.types';

/**
 * Local notifications on the phone, shown by the system through the notification library: the
 * Android form on a notification channel, the iOS form as a request shown at once, presented
 * even while the app is in the foreground (the app posts them just for that case). Failures are
 * logged and lost: a reminder that cannot be shown must not break the caller.
 */
const SOUND_CHANNEL = 'reminders';
const QUIET_CHANNEL = 'reminders-quiet';

let channels: Promise<void> | null = null;

/** Android keeps a channel's sound once it is made, so the quiet form has a channel of its own. */
function ensureChannels(): Promise<void> {
  channels ??= notifee
    .createChannels([
      { id: SOUND_CHANNEL, name: 'Reminders', sound: 'default', importance: AndroidImportance.HIGH },
      { id: QUIET_CHANNEL, name: 'Quiet reminders', importance: AndroidImportance.LOW },
    ])
    .catch((e) => {
      channels = null;
      throw e;
    });
  return channels;
}

/** The library takes data values as texts (or records); anything else is left out. */
function textData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  return Object.fromEntries(
    Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

function display(notification: Notification): void {
  notifee.displayNotification(notification).catch((e) => console.warn('notification not shown', e));
}

/** Android: posts a local notification. */
export function postLocalNotification(n: AndroidLocalNotification): void {
  const quiet = n.silent === true || n.playSound === false;
  ensureChannels().then(
    () =>
      display({
        title: n.title,
        body: n.message,
        data: textData(n.data),
        android: {
          channelId: quiet ? QUIET_CHANNEL : SOUND_CHANNEL,
          ...(quiet ? {} : { sound: n.soundName ?? 'default' }),
          pressAction: { id: 'default' },
        },
      }),
    (e) => console.warn('notification channel not made', e),
  );
}

/** iOS: adds a local notification request, shown at once. */
export function addNotificationRequest(n: IosNotificationRequest): void {
  const silent = n.isSilent === true;
  display({
    ...(n.id ? { id: n.id } : {}),
    title: n.title,
    body: n.body,
    ios: {
      ...(n.sound && !silent ? { sound: n.sound } : {}),
      foregroundPresentationOptions: {
        banner: !silent,
        list: true,
        sound: !silent && !!n.sound,
        badge: false,
      },
    },
  });
}

/** The messaging SDK registers the device for remote notifications when it starts. */
export function registerForRemoteNotifications(): void {}

/**
 * The messaging SDK presents nothing for a remote notification in the foreground, and the app
 * answers the same: it posts its own local notification for the message instead.
 */
export function setForegroundPresentation(_fn: Presenter): void {}

function shown(n: Notification): ShownNotification {
  const ios = appOS === 'ios';
  const sound = ios ? n.ios?.sound : n.android?.sound;
  return {
    form: ios ? 'ios' : 'android',
    ...(n.id ? { id: n.id } : {}),
    title: n.title,
    body: n.body,
    sound,
    silent: sound === undefined,
    data: n.data,
  };
}

/** Called when the user taps a local notification while the app runs; the listener must call `complete`. */
export function onLocalNotificationOpened(fn: OpenedListener): () => void {
  return notifee.onForegroundEvent(({ type, detail }) => {
    if (type !== EventType.PRESS || !detail.notification) return;
    try {
      fn(shown(detail.notification), () => undefined);
    } catch (e) {
      console.warn('local notification listener failed', e);
    }
  });
}

// The library asks for a background handler; a tap there only opens the app, which is all the
// app's own reminders ask for.
notifee.onBackgroundEvent(async () => undefined);
