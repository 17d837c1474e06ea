import notifee, { AuthorizationStatus } from '@notifee/react-native';
import {
  getInitialNotification as firstMessage,
  getMessaging,
  getToken as messagingToken,
  onMessage as onForegroundMessage,
  onNotificationOpenedApp as onOpenedMessage,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { asPushMessage, type PushMessage } from './pushMessage';
import { vendorServiceOn } from './vendorServices';

export { asPushMessage, type PushMessage } from './pushMessage';

/**
 * Push messaging on the phone, over the messaging SDK. The notification permission is asked
 * through the notification library, which also covers Android 13's runtime permission. A build
 * without the messaging service's vendor files has push messages off: no permission, no token,
 * no messages, and nothing here throws for it.
 */
type MessageListener = (message: PushMessage) => void;

const on = () => vendorServiceOn('firebase');

function allowed(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Messages come from outside the app: a record that does not read as one is not passed on. */
function heard(fn: MessageListener): (message: RemoteMessage) => void {
  return (remote) => {
    const message = asPushMessage(remote);
    if (!message) return;
    try {
      fn(message);
    } catch (e) {
      console.warn('push listener failed', e);
    }
  };
}

export async function hasPermission(): Promise<boolean> {
  if (!on()) return false;
  return allowed((await notifee.getNotificationSettings()).authorizationStatus);
}

/** Asks the user; resolves to whether push messages are allowed now. */
export async function requestPermission(): Promise<boolean> {
  if (!on()) return false;
  return allowed((await notifee.requestPermission()).authorizationStatus);
}

/** The device's push token; "" when this build has no messaging service. */
export async function getToken(): Promise<string> {
  if (!on()) return '';
  return messagingToken(getMessaging());
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(fn: MessageListener): () => void {
  if (!on()) return () => undefined;
  return onForegroundMessage(getMessaging(), heard(fn));
}

/** Messages the user opened from the notification area while the app ran in the background. */
export function onNotificationOpenedApp(fn: MessageListener): () => void {
  if (!on()) return () => undefined;
  return onOpenedMessage(getMessaging(), heard(fn));
}

// Every launch in the process asks; only the first was started by the message.
let initialTaken = false;

/** The message whose opening launched the app, if any. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  if (!on() || initialTaken) return null;
  initialTaken = true;
  return asPushMessage(await firstMessage(getMessaging()));
}

/** Must be set when the script loads, before any component: a headless start runs only that far. */
export function setBackgroundMessageHandler(fn: (message: PushMessage) => Promise<void>): void {
  if (!on()) return;
  setMessagingBackgroundHandler(getMessaging(), async (remote) => {
    const message = asPushMessage(remote);
    if (message) await fn(message);
  });
}
