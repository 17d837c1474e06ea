import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSession } from '../core/signedIn';
import { useCalls } from '../core/useCalls';
import { Navigation, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import { homeCalls } from './calls';
import { UnreadBadge } from './HomeHeader';
import { homeImages } from './images';

type Props = ScreenProps<{ notificationCount?: number; baseScreen?: string }>;

const unreadAnswer = (body: unknown) =>
  typeof body === 'object' && body !== null && typeof (body as { count?: unknown }).count === 'number'
    ? (body as { count: number }).count
    : undefined;

/**
 * The bell for a top bar: counts the unread notifications once, when it mounts, and opens the
 * list on the Home stack. It never speaks itself; a 401 on its count means the sign-in is gone.
 */
export default function NotificationIcon({ notificationCount }: Props) {
  const [count, setCount] = useState<number | undefined>(notificationCount);
  const { user, loaded } = useSession();
  const { run } = useCalls();
  const counted = useRef(false);

  useEffect(() => {
    if (!loaded || counted.current) return;
    counted.current = true;
    if (!user) {
      console.log('Error retrieving data', 'no user record is stored');
      return;
    }
    void run(
      {
        name: 'notificationIcon : getUnreadNotify',
        send: () => homeCalls.unreadCount(user.userid),
        read: unreadAnswer,
        failure: { on401: 'signOut', text: () => null },
        unusableText: null,
      },
      { loader: false },
    ).then((outcome) => {
      if (outcome.ok) setCount(outcome.value);
    });
  }, [loaded, user, run]);

  const open = () => {
    Navigation.push('MainScreen', {
      component: {
        name: 'NotificationScreen',
        id: 'NotificationScreen',
        passProps: { userId: user?.userid, user, previousComponentId: 'MainScreen' },
        options: { bottomTabs: { visible: true } },
      },
    }).catch(() => undefined);
  };

  const shown = typeof count === 'number' && count > 0;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={shown ? `Notifications, ${count} unread` : 'Notifications'}
      testID="notification-icon"
      hitSlop={8}
    >
      <Image source={homeImages.bellOutline} style={styles.bell} resizeMode="contain" />
      <UnreadBadge count={count} testID="notification-icon-count" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 25, height: 25, tintColor: colors.accent },
});
