import { crash } from '../core/crash';
import { httpRequest, showAnswerMessage } from '../core/httpRequest';
import { openTempScreen } from '../core/roots';
import {
  addNotificationRequest,
  onLocalNotificationOpened,
  postLocalNotification,
  registerForRemoteNotifications,
  setForegroundPresentation,
} from '../platform/localNotifications';
import { Navigation } from '../platform/navigation';
import { appOS } from '../platform/os';
import * as push from '../platform/push';
import type { PushMessage } from '../platform/push';
import { openUrl } from '../platform/urlOpener';
import { webPage } from '../platform/urlLinks';
import { notificationReadUrl } from '../home/calls';
import { openStorePage } from '../shell/storePage';
import { HEADER_SIZE } from '../ui/sizes';
import type { SplashSession } from './splashSession';

/**
 * Where push messages meet the app: the foreground display, and an opened message marked read
 * and routed by its `activity_type`.
 *
 * One set of listeners serves the process. Every launch mounts a new splash screen, and adding a
 * further set each time would route one tapped message once per launch so far; instead each
 * mount replaces the set, which then routes with that mount's session.
 */

/** Screens that an opened message makes the only screen of a root stack. */
export type PushRootScreen =
  'NotificationScreen' | 'BannerScreen' | 'QueryDetailsScreen' | 'MultipleCropSelection';

export type PushRoute =
  /** The loader for a second, then the main root on this tab. */
  | { kind: 'tab'; index: number; genericName: string; orderLink?: string }
  | { kind: 'root'; name: PushRootScreen; props: Record<string, unknown> }
  /** A web page opened outside the app; the app's screen stays as it is. */
  | { kind: 'outside'; url: string }
  /** The app's store page; the app's screen stays as it is. */
  | { kind: 'storePage' };

export { webPage };

const HOME: PushRoute = { kind: 'tab', index: 0, genericName: '' };

function field(data: PushMessage['data'], name: string): string | undefined {
  const value = data?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** Where an opened message leads, by its `activity_type` (exact, case-sensitive). */
export function routeFor(message: PushMessage): PushRoute {
  const data = message.data;
  const type = field(data, 'activity_type');
  switch (type) {
    case 'today_activity':
      return HOME;
    case 'start-schedule':
      return { kind: 'tab', index: 2, genericName: '' };
    case 'order_notification':
      // An order page that is not a web page is left out: the Shop tab then shows the shop.
      return { kind: 'tab', index: 4, genericName: '', orderLink: webPage(field(data, 'orderLink')) };
    case 'home_activity':
      return { kind: 'root', name: 'NotificationScreen', props: {} };
    case 'generic_activity':
      return { kind: 'tab', index: 1, genericName: field(data, 'generic_name') ?? '' };
    case 'Banner': {
      const imageUrl = field(data, 'imageUrl');
      const link = webPage(imageUrl);
      // A banner without an address keeps its page; one whose address is no web page leads Home.
      if (imageUrl && !link) return HOME;
      return { kind: 'root', name: 'BannerScreen', props: { link } };
    }
    case 'version_activity':
      return { kind: 'storePage' };
    case 'advisory_notification':
      return { kind: 'root', name: 'QueryDetailsScreen', props: { id: field(data, 'IssueId') } };
    case 'Workshop': {
      const page = webPage(field(data, 'webUrl'));
      return page ? { kind: 'outside', url: page } : HOME;
    }
    case 'Shop': {
      const page = webPage(field(data, 'webUrl'));
      return page ? { kind: 'tab', index: 4, genericName: '', orderLink: page } : HOME;
    }
    case 'Plants':
      return { kind: 'root', name: 'MultipleCropSelection', props: {} };
    default:
      return HOME;
  }
}

/** Whether following the route takes the routing over from the start-up timer. */
export function takesOver(route: PushRoute): boolean {
  return route.kind === 'tab' || route.kind === 'root';
}

/**
 * Marks the in-app notification that the message announced as read. The ids come in the message,
 * so each is encoded as one path segment; a message without them has nothing to mark.
 */
export async function getnotoficationRead(notificationId?: string, userId?: string): Promise<void> {
  try {
    if (!notificationId || !userId) return;
    const headers = await httpRequest.getcropversionheaders();
    const url = notificationReadUrl(userId, notificationId);
    const result = await httpRequest.getRequestWithHeaders(url, headers);
    if (!result.executed || result.response.status === 200) return;
    await showAnswerMessage(result.response);
  } catch (e) {
    crash.recordError('notif read splash' + e);
  }
}

/** The push roots' default options, set just before such a root. */
function setPushRootOptions(): void {
  Navigation.setDefaultOptions({
    statusBar: { style: 'light' },
    layout: { orientation: ['portrait'] },
    bottomTabs: { titleDisplayMode: 'alwaysShow', elevation: 80 },
    topBar: { height: HEADER_SIZE },
    sideMenu: { left: { enabled: true } },
  });
}

async function setPushRoot(name: PushRootScreen, props: Record<string, unknown>): Promise<void> {
  setPushRootOptions();
  await Navigation.setRoot({
    root: { stack: { children: [{ component: { name, id: name, passProps: props } }] } },
  });
}

/** Follows one route with the values the splash screen read when it mounted. */
async function follow(route: PushRoute, userId: string | undefined, splash: SplashSession): Promise<void> {
  if (takesOver(route)) splash.opened = 0;
  switch (route.kind) {
    case 'tab':
      await openTempScreen(route.index, route.genericName, route.orderLink);
      return;
    case 'root':
      await setPushRoot(route.name, {
        user: splash.user ?? undefined,
        token: splash.token ?? undefined,
        userId,
        previousComponentId: 'SplashScreen',
        ...route.props,
      });
      return;
    case 'outside':
      // A page the device cannot open is not reported.
      await openUrl(route.url);
      return;
    case 'storePage':
      await openStorePage({ skipFetchInterval: true });
      return;
  }
}

/** A message the user opened, from the background or as the app's cold start. */
export function handleOpenedMessage(message: PushMessage, splash: SplashSession): void {
  const userId = field(message.data, 'userId');
  void getnotoficationRead(field(message.data, 'notificationId'), userId);
  let route: PushRoute;
  try {
    route = routeFor(message);
  } catch (e) {
    crash.recordError('push routing splash' + e);
    return;
  }
  follow(route, userId, splash).catch((e) => crash.recordError('push routing splash' + e));
}

/** A message that arrives while the app is in the foreground; tapping what it shows routes nowhere. */
export function onMessageReceived(message: PushMessage): void {
  try {
    if (field(message.data, 'activity_type') === 'Silent notification') return;
    const n = message.notification;
    if (!n) return;
    if (appOS === 'ios') {
      addNotificationRequest({
        id: message.messageId,
        title: n.title,
        body: n.body,
        sound: 'default',
        isSilent: false,
      });
    } else {
      postLocalNotification({
        title: n.title,
        message: n.body,
        soundName: 'default',
        playSound: true,
        silent: false,
        data: message.data,
      });
    }
  } catch (e) {
    crash.recordError('push message splash' + e);
  }
}

let unsubscribe: (() => void)[] = [];

/**
 * Called by every splash screen as it mounts. The listeners of an earlier mount are taken away
 * before the new ones are set, so one set serves the process and routes with the latest
 * session; each mount also asks for the message that launched it.
 */
export function startPushListeners(splash: SplashSession): void {
  unsubscribe.forEach((off) => off());
  registerForRemoteNotifications();
  // The app shows a foreground message itself (onMessageReceived), so the system shows nothing.
  setForegroundPresentation(() => ({ alert: false, sound: false, badge: false }));
  unsubscribe = [
    onLocalNotificationOpened((_notification, complete) => complete()),
    push.onMessage(onMessageReceived),
    push.onNotificationOpenedApp((message) => handleOpenedMessage(message, splash)),
  ];
  push
    .getInitialNotification()
    .then((message) => {
      if (message) handleOpenedMessage(message, splash);
    })
    .catch((e) => crash.recordError('initial notification splash' + e));
}

/** Test use only. */
export function resetPushRoutingForTests(): void {
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
}
