import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import { HOME_HEADER_SIZE } from '../ui/sizes';
import { homeImages } from './images';

interface Props {
  onMenuPress(): void;
  onNotifyPress(): void;
  MenuEnabled?: boolean;
  notifyEnabled?: boolean;
  notifyCount: number;
}

/** The unread count over a bell's top-right corner; nothing for 0 or no count yet. */
export function UnreadBadge({ count, testID }: { count: number | undefined; testID: string }) {
  if (typeof count !== 'number' || count <= 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} testID={testID}>
        {count}
      </Text>
    </View>
  );
}

/** Home's own header in place of the top bar: menu, logo, and the bell with the unread count. */
export function HomeHeader({ onMenuPress, onNotifyPress, MenuEnabled, notifyEnabled, notifyCount }: Props) {
  return (
    <View style={styles.bar} testID="home-header">
      <Pressable
        onPress={MenuEnabled ? onMenuPress : undefined}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="home-menu"
        hitSlop={10}
      >
        <Image source={homeImages.menu} style={styles.menu} resizeMode="contain" />
      </Pressable>
      <Image
        source={homeImages.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Home Garden"
      />
      {notifyEnabled ? (
        <Pressable
          onPress={onNotifyPress}
          accessibilityRole="button"
          accessibilityLabel={notifyCount > 0 ? `Notifications, ${notifyCount} unread` : 'Notifications'}
          testID="home-bell"
          hitSlop={10}
        >
          <Image
            source={notifyCount > 0 ? homeImages.notification : homeImages.bellOutline}
            style={styles.bell}
            resizeMode="contain"
          />
          <UnreadBadge count={notifyCount} testID="home-bell-count" />
        </Pressable>
      ) : (
        <View style={styles.bell} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HOME_HEADER_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  menu: { width: 24, height: 24 },
  logo: { width: 110, height: 36 },
  bell: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 15,
    minHeight: 15,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10 },
});
