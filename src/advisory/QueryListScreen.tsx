import React, { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { simpleBack } from '../core/back';
import { crash } from '../core/crash';
import { useSession } from '../core/signedIn';
import { useBackAction } from '../platform/navigation/screenHooks';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';
import strings from '../ui/strings';
import QueryListItem from './QueryListItem';
import type { AdvisoryTicketSummary } from './records';
import { openQueryDetails, step, useAppearance } from './screenKit';
import { useTicketPages } from './useTicketPages';

interface Props {
  componentId: string;
  user?: UserProfile;
  token?: string;
  userId?: unknown;
}

const SCREEN = 'QueryListScreen';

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

export default function QueryListScreen({ componentId }: Props) {
  useTitledTopBar(componentId, 'Previous Queries ', TOP_BAR_LOOKS.plants);
  const pages = useTicketPages();
  const { user, token } = useSession();

  useEffect(() => {
    crash.logCrash('Query list screen');
    Obj.displayEvent('QueryList_screen');
  }, []);

  useAppearance(componentId, pages.onAppear);

  useBackAction(componentId, () => {
    void step(SCREEN, 'handleBackButtonClick', () => simpleBack(componentId));
  });

  const handlePress = useCallback(
    (id: unknown) =>
      void openQueryDetails(componentId, SCREEN, id, {
        user: user as UserProfile | undefined,
        token,
        userId: user?.userid,
      }),
    [componentId, token, user],
  );
  const renderItem: ListRenderItem<AdvisoryTicketSummary> = useCallback(
    ({ item, index }) => <QueryRow item={item} index={index} onPress={handlePress} />,
    [handlePress],
  );

  const empty = pages.noContent && pages.tickets.length === 0;

  return (
    <View style={styles.screen} testID="query-list">
      {empty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="query-list-empty">
            {strings.noData}
          </Text>
        </View>
      ) : (
        <>
          <Text style={styles.heading}>All Queries</Text>
          <FlatList
            role="list"
            data={pages.tickets}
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
            onEndReached={pages.onEndReached}
            contentContainerStyle={styles.list}
            testID="query-list-rows"
          />
        </>
      )}
      {pages.busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontFamily: strings.fontheading,
    fontSize: 16,
    color: colors.accent,
    marginHorizontal: 16,
    marginTop: 14,
  },
  list: { paddingHorizontal: 14, paddingBottom: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: strings.fonttext, fontSize: 16, color: colors.textColor },
});
