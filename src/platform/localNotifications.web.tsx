import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createChangeSignal } from './changeSignal';
import { exposeDeviceHook } from './deviceHooks';
import type {
  AndroidLocalNotification,
  IosNotificationRequest,
  OpenedListener,
  Presentation,
  Presenter,
  ShownNotification,
} from './localNotifications.types';
import { registerOverlay } from './overlays';

export type * from './localNotifications.types';

/**
 * Local notifications in the browser build: the Android form (post a notification) and the iOS
 * form (add a request) both land in the app's own banner at the top of the window, and each one
 * is kept for the tests (`__device.localNotifications()`). Phones use the system's notifications
 * (localNotifications.tsx).
 */

// Long enough to read a two-line reminder; a phone's heads-up notification stays about as long.
const BANNER_MS = 5000;

const shown: ShownNotification[] = [];
let current: { key: number; notification: ShownNotification } | null = null;
let nextKey = 1;
let registered = false;
let presenter: Presenter | null = null;
const openedListeners = new Set<OpenedListener>();
const { changed, useChanges } = createChangeSignal();

function show(notification: ShownNotification): void {
  shown.push(notification);
  // A silent notification goes to the list without interrupting the user.
  if (notification.silent) return;
  current = { key: nextKey++, notification };
  changed();
}

function hide(key: number): void {
  if (current?.key !== key) return;
  current = null;
  changed();
}

/** Android: posts a local notification. */
export function postLocalNotification(n: AndroidLocalNotification): void {
  show({
    form: 'android',
    title: n.title,
    body: n.message,
    sound: n.playSound === false ? undefined : (n.soundName ?? 'default'),
    silent: n.silent === true,
    data: n.data,
  });
}

/** iOS: adds a local notification request, shown at once. */
export function addNotificationRequest(n: IosNotificationRequest): void {
  show({ form: 'ios', id: n.id, title: n.title, body: n.body, sound: n.sound, silent: n.isSilent === true });
}

/** Registers the app for remote notifications with the local-notification service; once is enough. */
export function registerForRemoteNotifications(): void {
  registered = true;
}

/** The callback that decides what a remote notification in the foreground presents. */
export function setForegroundPresentation(fn: Presenter): void {
  presenter = fn;
}

/** What the app asked to present for a remote notification in the foreground; nothing unless asked. */
export function foregroundPresentation(notification: { title?: string; body?: string }): Presentation {
  try {
    return presenter ? presenter(notification) : { alert: false, sound: false, badge: false };
  } catch {
    return { alert: false, sound: false, badge: false };
  }
}

/** Called when the user taps a local notification; the listener must call `complete`. */
export function onLocalNotificationOpened(fn: OpenedListener): () => void {
  openedListeners.add(fn);
  return () => void openedListeners.delete(fn);
}

function open(key: number, notification: ShownNotification): void {
  hide(key);
  for (const fn of [...openedListeners]) {
    try {
      fn(notification, () => undefined);
    } catch (e) {
      console.warn('local notification listener failed', e);
    }
  }
}

function NotificationBanner() {
  useChanges();
  const insets = useSafeAreaInsets();
  const entry = current;
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => hide(entry.key), BANNER_MS);
    return () => clearTimeout(timer);
  }, [entry]);
  if (!entry) return null;
  const { notification } = entry;
  return (
    <View pointerEvents="box-none" style={[styles.row, { top: insets.top + 8 }]}>
      <Pressable
        style={styles.banner}
        testID="notification-banner"
        accessibilityRole="alert"
        onPress={() => open(entry.key, notification)}
      >
        {notification.title ? (
          <Text style={styles.title} numberOfLines={1} testID="notification-banner-title">
            {notification.title}
          </Text>
        ) : null}
        {notification.body ? (
          <Text style={styles.body} numberOfLines={3} testID="notification-banner-body">
            {notification.body}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

registerOverlay('notification-banner', NotificationBanner);
exposeDeviceHook('localNotifications', () => shown.map((n) => ({ ...n })));

/** Test use only. */
export function resetLocalNotificationsForTests(): void {
  shown.length = 0;
  current = null;
  presenter = null;
  registered = false;
  openedListeners.clear();
  changed();
}

export function shownNotifications(): readonly ShownNotification[] {
  return [...shown];
}

export function isRegisteredForRemote(): boolean {
  return registered;
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 8, right: 8, zIndex: 995 },
  banner: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcd5d5',
  },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  body: { fontSize: 14, color: '#424242', marginTop: 2 },
});
