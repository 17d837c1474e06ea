/**
 * The notification list's calls: the list, read once per mount, and the tap that marks a card
 * read before it opens what the card names.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Obj } from '../core/analytics';
import { statusOnly } from '../core/call';
import { crash } from '../core/crash';
import { setMainRoot } from '../core/roots';
import { guardedPush, screens } from '../core/screens';
import { useSession, type Session } from '../core/signedIn';
import { useCalls, useList } from '../core/useCalls';
import { Navigation } from '../platform/navigation';
import { openUrl } from '../platform/urlOpener';
import { openStorePage } from '../shell';
import { homeCalls } from './calls';
import { notificationRoute } from './notificationRouting';
import { recordList, type FarmerNotification } from './records';

export const LABEL = ': Notification Screen : ';

/** The list answer: a record with a `farmerNotifications` list. */
const notificationsAnswer = (body: unknown): FarmerNotification[] | undefined => {
  const list =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as { farmerNotifications?: unknown }).farmerNotifications
      : undefined;
  return Array.isArray(list) ? recordList<FarmerNotification>(list) : undefined;
};

/**
 * The user's notifications, asked for once the session has been read. A list that cannot be
 * read says so and the screen stays as it was; after a 401 the token is renewed and the user
 * opens the list again.
 */
export function useNotificationList() {
  const session = useSession();
  const [renewing, setRenewing] = useState(false);
  const list = useList<FarmerNotification>(() => ({
    name: `NotificationScreen${LABEL}componentDidMount`,
    send: () => homeCalls.notifications(session.user?.userid),
    read: notificationsAnswer,
    failure: { on401: 'renew', setLoader: setRenewing },
  }));
  const started = useRef(false);
  const { reload } = list;
  useEffect(() => {
    if (!session.loaded || started.current) return;
    started.current = true;
    if (!session.user) {
      crash.recordError(`no user record is stored${LABEL}componentDidMount`);
      return;
    }
    Obj.displayEvent('landing_on_notification_screen');
    void reload();
  }, [session.loaded, session.user, reload]);
  return { items: list.items, busy: list.loading || renewing };
}

interface TapContext {
  componentId: string;
  userId: unknown;
  session: Session;
}

async function route(n: FarmerNotification, { componentId, userId, session }: TapContext) {
  const to = notificationRoute(n);
  const props = { userId, user: session.user, token: session.token };
  switch (to.kind) {
    case 'home':
      screens.removeLast();
      await setMainRoot(0, '', '');
      return;
    case 'push': {
      const options = { bottomTabs: { visible: true, animate: true } };
      if (to.guarded) {
        await guardedPush({ from: componentId, name: to.name, props: { ...props, ...to.props }, options });
      } else {
        await Navigation.push(componentId, {
          component: {
            name: to.name,
            id: to.name,
            passProps: { ...props, ...to.props, previousComponentId: componentId },
            options,
          },
        });
      }
      return;
    }
    case 'storePage':
      await openStorePage({ skipFetchInterval: true });
      return;
    case 'outside':
      await openUrl(to.url);
      return;
    case 'none':
      return;
  }
}

/**
 * A tap on a card: an unread one is marked read first and opens nothing when that is refused.
 * `onPress` stays the same function for the screen's life, so the rows need not draw again.
 */
export function useNotificationTap(componentId: string, userId: unknown) {
  const { run, busy } = useCalls();
  const session = useSession();
  const context = useRef<TapContext>({ componentId, userId, session });
  useEffect(() => {
    context.current = { componentId, userId, session };
  });

  const onPress = useCallback(
    async (n: FarmerNotification) => {
      const unread = n.notificationStatus === 'unread';
      try {
        if (unread) {
          const user = context.current.session.user;
          if (!user) throw new Error('no user record is stored');
          const outcome = await run({
            name: `NotificationScreen${LABEL}getnotoficationUnRead`,
            send: () => homeCalls.markRead(user.userid, n.notificationId),
            read: statusOnly,
            // Refused: the message alone; the tap opens nothing and the login stays as it is.
            failure: { on401: 'nothing' },
          });
          if (!outcome.ok) return;
        }
        await route(n, context.current);
      } catch (e) {
        crash.recordError(`${e}${LABEL}${unread ? 'getnotoficationUnRead' : 'getnotoficationRead'}`);
      }
    },
    [run],
  );
  return { onPress, busy };
}
