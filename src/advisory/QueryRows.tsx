import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import QueryListItem from './QueryListItem';
import type { QueryRowsProps } from './QueryRows.types';
import type { AdvisoryTicketSummary } from './records';

// Rows are keyed by their place in the list, which never changes: pages are only appended.
const keyOf = (_: AdvisoryTicketSummary, index: number) => String(index);

const QueryRow = memo(function QueryRow(props: {
  item: AdvisoryTicketSummary;
  index: number;
  onPress: (id: unknown) => void;
}) {
  return (
    <View role="listitem">
      <QueryListItem item={props.item} handlePress={props.onPress} testID={`query-row-${props.index}`} />
    </View>
  );
});

/** The tickets received so far, drawn as they scroll into view. */
export default function QueryRows({ tickets, onPress, onEndReached }: QueryRowsProps) {
  const renderItem: ListRenderItem<AdvisoryTicketSummary> = useCallback(
    ({ item, index }) => <QueryRow item={item} index={index} onPress={onPress} />,
    [onPress],
  );
  return (
    <FlatList
      role="list"
      data={tickets}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Rows vary in height (one or two lines of subject), so they are measured rather than
      // laid out ahead. Half a page per batch keeps each frame short on a slow phone, where
      // one row per batch left the list drawing for seconds after each page; two screens
      // either side of the view are enough for a fling.
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={5}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      contentContainerStyle={styles.list}
      testID="query-list-rows"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 14, paddingBottom: 30 },
});
