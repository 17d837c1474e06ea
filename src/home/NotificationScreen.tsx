import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { contextBack, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import { answerFailedResponse } from '../core/failedCall';
import { setMainRoot } from '../core/roots';
import { readJson } from '../core/httpRequest';
import { guardedPush, screens } from '../core/screens';
import { storage, type StoredUser } from '../core/storage';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { useBackAction, useMounted } from '../platform/navigation/screenHooks';
import { openUrl } from '../platform/urlOpener';
import { openStorePage } from '../shell';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';
import { homeCalls } from './calls';
import { notificationIcons } from './images';
import { buildSections, type NotificationSection } from './notificationSections';
import { notificationRoute } from './notificationRouting';
import { recordList, type FarmerNotification } from './records';

type Props = ScreenProps<{
  userId?: unknown;
  user?: unknown;
  token?: unknown;
  previousComponentId?: string;
}>;

const LABEL = ': Notification Screen : ';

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

/** The in-app notifications by day; a tap marks one read and opens what it names. */
export default function NotificationScreen({ componentId, userId, previousComponentId }: Props) {
  const [sections, setSections] = useState<NotificationSection[]>([]);
  const [loader, setLoaderState] = useState(false);
  const mounted = useMounted();
  const session = useRef<{ user?: StoredUser; token?: string | null }>({});
  const setLoader = (on: boolean) => mounted.current && setLoaderState(on);

  useTitledTopBar(componentId, 'Notifications', TOP_BAR_LOOKS.plants, {
    title: { ...TOP_BAR_LOOKS.plants.title, text: 'Notifications', alignment: 'center' },
    leftButtons: [{ id: 'back_icon', icon: backIcon, testID: 'notifications-back' }],
  });

  useBackAction(componentId, () => {
    contextBack(componentId, previousComponentId, backRule).catch((e) =>
      crash.recordError(`${e}${LABEL}back`),
    );
  });

  useEffect(() => {
    crash.logCrash('Notification screen');
    (async () => {
      try {
        const token = await storage.get('token');
        const user = await storage.requireUser();
        session.current = { user, token };
        Obj.displayEvent('landing_on_notification_screen');
        setLoader(true);
        const result = await homeCalls.notifications(user.userid);
        setLoader(false);
        if (!result.executed) return;
        const { response } = result;
        if (response.status !== 200) {
          await answerFailedResponse(response, { on401: 'renew', setLoader });
          return;
        }
        const answer = await readJson<{ farmerNotifications?: unknown }>(response);
        if (!Array.isArray(answer?.farmerNotifications))
          throw new Error('no farmerNotifications in the answer');
        if (mounted.current)
          setSections(buildSections(recordList<FarmerNotification>(answer.farmerNotifications)));
      } catch (e) {
        setLoader(false);
        crash.recordError(`${e}${LABEL}componentDidMount`);
      }
    })();
    // Loaded once per mount; the list is never reloaded while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const props = () => ({ userId, user: session.current.user, token: session.current.token });

  const route = async (n: FarmerNotification) => {
    const to = notificationRoute(n);
    setLoader(false);
    switch (to.kind) {
      case 'home':
        screens.removeLast();
        await setMainRoot(0, '', '');
        return;
      case 'push': {
        const options = { bottomTabs: { visible: true, animate: true } };
        if (to.guarded) {
          await guardedPush({
            from: componentId,
            name: to.name,
            props: { ...props(), ...to.props },
            options,
          });
        } else {
          await Navigation.push(componentId, {
            component: {
              name: to.name,
              id: to.name,
              passProps: { ...props(), ...to.props, previousComponentId: componentId },
              options,
            },
          });
        }
        return;
      }
      case 'storePage':
        await openStorePage({ skipFetchInterval: true });
        return;
      case 'outside':
        await openUrl(to.url);
        return;
      case 'none':
        return;
    }
  };

  const onPress = async (n: FarmerNotification) => {
    try {
      if (n.notificationStatus !== 'unread') {
        await route(n);
        return;
      }
      setLoader(true);
      const user = session.current.user ?? (await storage.requireUser());
      const result = await homeCalls.markRead(user.userid, n.notificationId);
      setLoader(false);
      if (!result.executed) return;
      if (result.response.status !== 200) {
        // Refused: the message alone; the tap opens nothing and the login stays as it is.
        await answerFailedResponse(result.response, { on401: 'nothing' });
        return;
      }
      await route(n);
    } catch (e) {
      setLoader(false);
      crash.recordError(
        `${e}${LABEL}${n.notificationStatus === 'unread' ? 'getnotoficationUnRead' : 'getnotoficationRead'}`,
      );
    }
  };

  const renderItem = ({
    item,
    index,
    section,
  }: {
    item: FarmerNotification;
    index: number;
    section: NotificationSection;
  }) => {
    if (item.typeOfActivity === SILENT) {
      return sections.length === 1 ? <Text style={styles.noData}>{strings.noData}</Text> : null;
    }
    const icon = iconFor(item.typeOfActivity);
    const unread = item.notificationStatus === 'unread';
    return (
      <Pressable
        style={[
          styles.card,
          { backgroundColor: unread ? colors.notificationUnReadColor : colors.notificationReadColor },
        ]}
        onPress={() => void onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`${item.typeOfActivity ?? ''}${unread ? ', unread' : ''}`}
        testID={`notification-${section.title.toLowerCase()}-${index}`}
      >
        <View style={styles.cardHead}>
          <Image
            source={icon.source}
            style={{ width: icon.width, height: icon.height }}
            resizeMode="contain"
          />
          <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
            {item.typeOfActivity ?? ''}
          </Text>
          <Text style={styles.date}>{item.deliverDate ?? ''}</Text>
        </View>
        <Text style={styles.message}>{item.responseMessage ?? ''}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.page} testID="notification-screen">
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.noData} testID="notifications-empty">
            {strings.noData}
          </Text>
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(n, i) => `${String(n.notificationId ?? '')}-${i}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <Text
              style={styles.header}
              testID={`notifications-section-${section.title}`}
              accessibilityRole="header"
            >
              {section.title}
            </Text>
          )}
          renderItem={renderItem}
          testID="notifications-list"
        />
      )}
      {loader ? <Loader /> : null}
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
