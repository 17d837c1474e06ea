import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { simpleBack } from '../core/back';
import { crash } from '../core/crash';
import { useBackAction } from '../platform/navigation/screenHooks';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';
import strings from '../ui/strings';
import QueryListItem from './QueryListItem';
import { openQueryDetails, step, useAppearance } from './screenKit';
import { useTicketPages } from './useTicketPages';

interface Props {
  componentId: string;
  user?: UserProfile;
  token?: string;
  userId?: unknown;
}

const SCREEN = 'QueryListScreen';

export default function QueryListScreen({ componentId, user, token, userId }: Props) {
  useTitledTopBar(componentId, 'Previous Queries ', TOP_BAR_LOOKS.plants);
  const pages = useTicketPages();

  useEffect(() => {
    crash.logCrash('Query list screen');
    Obj.displayEvent('QueryList_screen');
  }, []);

  useAppearance(componentId, pages.restart);

  useBackAction(componentId, () => {
    void step(SCREEN, 'handleBackButtonClick', () => simpleBack(componentId));
  });

  const handlePress = (id: unknown) =>
    void openQueryDetails(componentId, SCREEN, id, { user, token, userId });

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
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <View role="listitem">
                <QueryListItem item={item} handlePress={handlePress} testID={`query-row-${index}`} />
              </View>
            )}
            initialNumToRender={10}
            maxToRenderPerBatch={1}
            onEndReachedThreshold={0.1}
            onEndReached={() => void pages.requestPage()}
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
