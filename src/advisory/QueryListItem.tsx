import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { statusBadge, type AdvisoryTicketSummary } from './records';
import { timeSince } from './times';

/** The list's status in a thin rounded border of its own colour. */
export function StatusBadge({ status }: { status: unknown }) {
  const badge = statusBadge(status);
  return (
    <View style={[styles.badge, { borderColor: badge.color }]} testID="status-badge">
      <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
    </View>
  );
}

interface Props {
  item: AdvisoryTicketSummary;
  handlePress: (id: AdvisoryTicketSummary['id']) => void;
  testID?: string;
}

/**
 * One earlier ticket: its subject and badge, and how long ago it was raised. Drawn again only when
 * its ticket or its press handler changes, so a long list adds rows without redrawing the rest.
 */
function QueryListItem({ item, handlePress, testID }: Props) {
  const subject = typeof item.subject === 'string' ? item.subject : '';
  return (
    <Pressable
      style={styles.card}
      onPress={() => handlePress(item.id)}
      accessibilityRole="button"
      testID={testID ?? 'query-item'}
    >
      <View style={styles.firstLine}>
        <Text style={styles.subject} numberOfLines={2} testID="query-subject">
          {subject}
        </Text>
        <StatusBadge status={item.status} />
      </View>
      <Text style={styles.time} testID="query-time">
        {timeSince(item.createdTime)}
      </Text>
    </Pressable>
  );
}

export default React.memo(QueryListItem);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    marginHorizontal: 2,
    borderWidth: 1,
    borderColor: '#ececec',
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  subject: { flex: 1, fontFamily: strings.fonttitle, fontSize: 14, color: colors.cardtext, marginRight: 8 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontFamily: strings.normalText, fontSize: 11 },
  time: {
    alignSelf: 'flex-end',
    marginTop: 6,
    fontFamily: strings.normalText,
    fontSize: 11,
    color: colors.notificationDescColor,
  },
});
