import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { readJson } from '../core/httpRequest';
import { answerFailedResponse } from '../core/failedCall';
import { storage, type StoredUser } from '../core/storage';
import { Navigation, useComponentDidAppear, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import { homeCalls } from './calls';
import { UnreadBadge } from './HomeHeader';
import { homeImages } from './images';

type Props = ScreenProps<{ notificationCount?: number; baseScreen?: string }>;

/**
 * The bell for a top bar: counts the unread notifications once, when it mounts, and opens the
 * list on the Home stack. A 401 on its count means the sign-in is gone.
 */
export default function NotificationIcon({ componentId, notificationCount }: Props) {
  const [count, setCount] = useState<number | undefined>(notificationCount);
  const [account, setAccount] = useState<{ userId?: unknown; user?: StoredUser }>({});
  const readUser = async () => {
    const user = await storage.requireUser();
    setAccount({ userId: user.userid, user });
    return user;
  };

  useEffect(() => {
    (async () => {
      try {
        const user = await readUser();
        const result = await homeCalls.unreadCount(user.userid);
        if (!result.executed) return;
        if (result.response.status !== 200) {
          // The bell tells nothing itself; a 401 means the sign-in is gone.
          await answerFailedResponse(result.response, { on401: 'signOut', text: () => null });
          return;
        }
        const answer = await readJson<{ count?: unknown }>(result.response);
        if (typeof answer?.count === 'number') setCount(answer.count);
      } catch (e) {
        console.log('Error retrieving data', String(e));
      }
    })();
    // Counted once per mount.
  }, []);

  // Each later showing reads the stored user again and asks nothing.
  useComponentDidAppear(componentId, () => {
    readUser().catch((e) => console.log('Error retrieving data', String(e)));
  });

  const open = () => {
    Navigation.push('MainScreen', {
      component: {
        name: 'NotificationScreen',
        id: 'NotificationScreen',
        passProps: { userId: account.userId, user: account.user, previousComponentId: 'MainScreen' },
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
