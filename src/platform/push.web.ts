import { exposeDeviceHook } from './deviceHooks';
import { launchMessage } from './launchMessage.web';
import {
  addNotificationRequest,
  foregroundPresentation,
  postLocalNotification,
} from './localNotifications.web';
import { appOS } from './os';
import { asPushMessage, type PushMessage } from './pushMessage';

export { asPushMessage, type PushMessage } from './pushMessage';

/**
 * Push messaging in the browser build: permission, the device token and the message events, kept
 * locally (phones use the messaging SDK, push.ts). Permission is granted when asked and the token
 * is made on the device. Messages arrive through
 * `deliverForegroundMessage` and `deliverOpenedMessage`, which the browser build's test hooks
 * (`__device.receivePush`, `__device.openPush`) call; a cold start opened by a message is the
 * page's `push` parameter (a JSON message) in the browser.
 */
type MessageListener = (message: PushMessage) => void;

let granted = false;
let token: string | null = null;
const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return 'local:' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function hasPermission(): Promise<boolean> {
  return granted;
}

/** Asks the user; resolves to whether push messages are allowed now. */
export async function requestPermission(): Promise<boolean> {
  granted = true;
  return granted;
}

/** The device's push token, made once per process. */
export async function getToken(): Promise<string> {
  token = token ?? randomToken();
  return token;
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(fn: MessageListener): () => void {
  foreground.add(fn);
  return () => void foreground.delete(fn);
}

/** Messages the user opened from the notification area while the app ran in the background. */
export function onNotificationOpenedApp(fn: MessageListener): () => void {
  opened.add(fn);
  return () => void opened.delete(fn);
}

// The launching message is handed out once, as the vendor SDK does: a later launch in the same
// process was not started by it.
let initial: PushMessage | null | undefined;

/** The message whose opening launched the app, if any. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  if (initial === undefined) initial = asPushMessage(launchMessage());
  const message = initial;
  initial = null;
  return message;
}

function emit(listeners: Set<MessageListener>, message: PushMessage): void {
  for (const fn of [...listeners]) {
    try {
      fn(message);
    } catch (e) {
      console.warn('push listener failed', e);
    }
  }
}

/**
 * A message that arrives while the app is in the foreground. The system presents it only when
 * the app's presentation callback asks it to; then the listeners hear it.
 */
export function deliverForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  if (n && foregroundPresentation(n).alert) {
    if (appOS === 'ios') addNotificationRequest({ id: message.messageId, title: n.title, body: n.body });
    else postLocalNotification({ title: n.title, message: n.body, data: message.data });
  }
  emit(foreground, message);
}

/** A message the user opened from the notification area while the app ran in the background. */
export function deliverOpenedMessage(message: PushMessage): void {
  emit(opened, message);
}

exposeDeviceHook('receivePush', (message: unknown) => {
  const m = asPushMessage(message);
  if (m) deliverForegroundMessage(m);
});
exposeDeviceHook('openPush', (message: unknown) => {
  const m = asPushMessage(message);
  if (m) deliverOpenedMessage(m);
});

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

export function setBackgroundMessageHandler(fn: (message: PushMessage) => Promise<void>): void {
  backgroundHandler = fn;
}

/** Test use only. */
export function resetPushForTests(): void {
  granted = false;
  token = null;
  foreground.clear();
  opened.clear();
  backgroundHandler = null;
  initial = undefined;
}

export function hasBackgroundHandler(): boolean {
  return backgroundHandler !== null;
}
