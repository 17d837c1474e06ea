import React, { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { contextBack, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import type { ScreenProps } from '../platform/navigation';
import { useBackAction } from '../platform/navigation/screenHooks';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';
import { notificationIcons } from './images';
import { buildSections, type NotificationSection } from './notificationSections';
import type { FarmerNotification } from './records';
import { LABEL, useNotificationList, useNotificationTap } from './useNotifications';

type Props = ScreenProps<{
  userId?: unknown;
  user?: unknown;
  token?: unknown;
  previousComponentId?: string;
}>;

/** From Home it pops back to Home; opened as a push message's root it rebuilds the main root. */
const backRule: BackRule = {
  openers: { MainScreen: { entries: 1, then: { kind: 'popTo', id: 'MainScreen' } } },
  otherwise: { entries: 1, then: toMainRoot },
};

const ICONS: Record<string, (typeof notificationIcons)[keyof typeof notificationIcons]> = {
  'Tips & Tricks': notificationIcons.lamp,
  'Advisory Alert': notificationIcons.question,
  'Activity Reminder': notificationIcons.plantActivity,
  Banner: notificationIcons.noti,
  'Green facts': notificationIcons.greenFacts,
  LMH: notificationIcons.check,
};

export function iconFor(type: unknown) {
  return (
    (typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : null) ??
    notificationIcons.noti
  );
}

const SILENT = 'Silent notification';

interface RowProps {
  item: FarmerNotification;
  testID: string;
  /** A silent entry stands "Be right back" in its place (a list of one section). */
  silentText: boolean;
  onPress(n: FarmerNotification): void;
}

/** One card; drawn again only when its own entry changes. */
const NotificationRow = memo(function NotificationRow({ item, testID, silentText, onPress }: RowProps) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  if (item.typeOfActivity === SILENT) {
    return silentText ? <Text style={styles.noData}>{strings.noData}</Text> : null;
  }
  const icon = iconFor(item.typeOfActivity);
  const unread = item.notificationStatus === 'unread';
  return (
    <Pressable
      style={[styles.card, unread ? styles.unread : styles.read]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${item.typeOfActivity ?? ''}${unread ? ', unread' : ''}`}
      testID={testID}
    >
      <View style={styles.cardHead}>
        <Image source={icon.source} style={{ width: icon.width, height: icon.height }} resizeMode="contain" />
        <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
          {item.typeOfActivity ?? ''}
        </Text>
        <Text style={styles.date}>{item.deliverDate ?? ''}</Text>
      </View>
      <Text style={styles.message}>{item.responseMessage ?? ''}</Text>
    </Pressable>
  );
});

const keyOf = (n: FarmerNotification, i: number) => `${String(n.notificationId ?? '')}-${i}`;

const SectionHeader = ({ section }: { section: NotificationSection }) => (
  <Text style={styles.header} testID={`notifications-section-${section.title}`} accessibilityRole="header">
    {section.title}
  </Text>
);

/** The in-app notifications by day; a tap marks one read and opens what it names. */
export default function NotificationScreen({ componentId, userId, previousComponentId }: Props) {
  const list = useNotificationList();
  const tap = useNotificationTap(componentId, userId);
  const sections = useMemo(() => buildSections(list.items), [list.items]);
  const single = sections.length === 1;

  useTitledTopBar(componentId, 'Notifications', TOP_BAR_LOOKS.plants, {
    title: { ...TOP_BAR_LOOKS.plants.title, text: 'Notifications', alignment: 'center' },
    leftButtons: [{ id: 'back_icon', icon: backIcon, testID: 'notifications-back' }],
  });

  useBackAction(componentId, () => {
    contextBack(componentId, previousComponentId, backRule).catch((e) =>
      crash.recordError(`${e}${LABEL}back`),
    );
  });

  const { onPress } = tap;
  const renderItem = useCallback(
    ({ item, index, section }: { item: FarmerNotification; index: number; section: NotificationSection }) => (
      <NotificationRow
        item={item}
        testID={`notification-${section.title.toLowerCase()}-${index}`}
        silentText={single}
        onPress={onPress}
      />
    ),
    [onPress, single],
  );

  return (
    <View style={styles.page} testID="notification-screen">
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.noData} testID="notifications-empty">
            {strings.noData}
          </Text>
        </View>
      ) : (
        // Cards wrap their message, so their heights differ and are measured, not given.
        <SectionList
          sections={sections}
          keyExtractor={keyOf}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={SectionHeader}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          updateCellsBatchingPeriod={50}
          windowSize={5}
          testID="notifications-list"
        />
      )}
      {list.busy || tap.busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: {
    textAlign: 'center',
    padding: 12,
    fontFamily: strings.normalText,
    fontSize: 15,
    color: colors.accent,
  },
  header: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    fontFamily: strings.fontheading,
    fontSize: 15,
    color: colors.accent,
  },
  card: { marginHorizontal: 12, marginVertical: 4, padding: 12, borderRadius: 8 },
  unread: { backgroundColor: colors.notificationUnReadColor },
  read: { backgroundColor: colors.notificationReadColor },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  type: { flex: 1, marginHorizontal: 8, fontFamily: strings.fontheading, fontSize: 14, color: colors.accent },
  date: { fontFamily: strings.regularText, fontSize: 12, color: colors.notificationDescColor },
  message: {
    marginTop: 6,
    fontFamily: strings.regularText,
    fontSize: 13,
    color: colors.notificationDescColor,
  },
});
