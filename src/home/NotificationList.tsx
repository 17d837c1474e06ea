import React, { memo, useCallback } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import {
  iconFor,
  rowLabel,
  rowTestID,
  SILENT,
  type NotificationListProps,
  type NotificationRowProps as RowProps,
} from './NotificationList.types';
import type { NotificationSection } from './notificationSections';
import type { FarmerNotification } from './records';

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
      accessibilityLabel={rowLabel(item)}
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

/** The cards by section, drawn as they scroll into view. */
export default function NotificationList({ sections, onPress }: NotificationListProps) {
  const single = sections.length === 1;
  const renderItem = useCallback(
    ({ item, index, section }: { item: FarmerNotification; index: number; section: NotificationSection }) => (
      <NotificationRow item={item} testID={rowTestID(section, index)} silentText={single} onPress={onPress} />
    ),
    [onPress, single],
  );
  return (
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
  );
}

const styles = StyleSheet.create({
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
