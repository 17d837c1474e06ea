/*
 * Shows the user's earlier queries as a list, or a short text when there are none, with a loader
 * over either while pages are fetched. `useTicketPages` holds the tickets and supplies the
 * handlers for both triggers, the screen appearing and the list's end being reached. A press on a
 * row opens that ticket's details with the session from `useSession`.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import QueryRows from './QueryRows';
import { openQueryDetails, step, useAppearance } from './screenKit';
import { useTicketPages } from './useTicketPages';

interface Props {
  componentId: string;
  user?: UserProfile;
  token?: string;
  userId?: unknown;
}

const SCREEN = 'QueryListScreen';

export default function QueryListScreen({ componentId }: Props) {
  useTitledTopBar(componentId, 'Previous Queries ', TOP_BAR_LOOKS.plants);
  const pages = useTicketPages();
  const { user, token } = useSession();

  // The empty dependency list logs the visit once per mount, not again on each return from a
  // ticket.
  useEffect(() => {
    crash.logCrash('Query list screen');
    Obj.displayEvent('QueryList_screen');
  }, []);

  useAppearance(componentId, pages.onAppear);

  useBackAction(componentId, () => {
    void step(SCREEN, 'handleBackButtonClick', () => simpleBack(componentId));
  });

  // Keeps its identity while the session is unchanged, so the memoised rows are not redrawn each
  // time the loader comes or goes.
  const handlePress = useCallback(
    (id: unknown) =>
      void openQueryDetails(componentId, SCREEN, id, {
        user: user as UserProfile | undefined,
        token,
        userId: user?.userid,
      }),
    [componentId, token, user],
  );
  // Both conditions matter: after 25 tickets a further page has no content either, yet the rows
  // must stay.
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
          <QueryRows tickets={pages.tickets} onPress={handlePress} onEndReached={pages.onEndReached} />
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: strings.fonttext, fontSize: 16, color: colors.textColor },
});
