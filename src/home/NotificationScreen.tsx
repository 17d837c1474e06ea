/*
 * Draws the notifications in sections, or a centred text when there are none, and adds a loader
 * while the list or a tap is busy. The list hook supplies the items, buildSections groups them,
 * and the tap hook supplies the press handler, so the screen keeps no state of its own. Leaving
 * goes through contextBack, which gets this screen's id, its opener's id and backRule.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { contextBack, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import type { ScreenProps } from '../platform/navigation';
import { useBackAction } from '../platform/navigation/screenHooks';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';
import NotificationList from './NotificationList';
import { buildSections } from './notificationSections';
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

export { iconFor } from './NotificationList.types';

/** The in-app notifications by day; a tap marks one read and opens what it names. */
export default function NotificationScreen({ componentId, userId, previousComponentId }: Props) {
  const list = useNotificationList();
  const tap = useNotificationTap(componentId, userId);
  // Keyed on the items alone, so a redraw caused by a busy flag reuses the same sections instead
  // of grouping the list again.
  const sections = useMemo(() => buildSections(list.items), [list.items]);

  useTitledTopBar(componentId, 'Notifications', TOP_BAR_LOOKS.plants, {
    title: { ...TOP_BAR_LOOKS.plants.title, text: 'Notifications', alignment: 'center' },
    leftButtons: [{ id: 'back_icon', icon: backIcon, testID: 'notifications-back' }],
  });

  // contextBack returns a promise; the catch records a failed navigation, which would otherwise
  // end as an unhandled rejection.
  useBackAction(componentId, () => {
    contextBack(componentId, previousComponentId, backRule).catch((e) =>
      crash.recordError(`${e}${LABEL}back`),
    );
  });

  // The empty text depends only on the sections, so it also stands behind the loader when a load
  // runs with no items yet.
  return (
    <View style={styles.page} testID="notification-screen">
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.noData} testID="notifications-empty">
            {strings.noData}
          </Text>
        </View>
      ) : (
        <NotificationList sections={sections} onPress={tap.onPress} />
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
});
