import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserProfile } from '../accounts';
import { crash } from '../core/crash';
import { switchToTab } from '../core/back';
import { settings } from '../core/envConfig';
import { guardedPush, screens } from '../core/screens';
import { exitApp } from '../platform/appExit';
import {
  Navigation,
  useBackKey,
  useBottomTabSelected,
  useComponentDidDisappear,
  useNavigationButtonPress,
  type ScreenProps,
} from '../platform/navigation';
import { appOS } from '../platform/os';
import { dialNumber } from '../platform/urlOpener';
import { activityDateRange } from '../plants';
import { taskDetails, type ScheduleActivity } from '../plants';
import colors from '../ui/colors';
import Dialog from '../ui/Dialog';
import Loader from '../ui/Loader';
import { menu } from '../ui/images';
import { HOME_HEADER_SIZE } from '../ui/sizes';
import strings from '../ui/strings';
import { BackgroundCarousel } from './BackgroundCarousel';
import { NoPlantCard, NoTaskCard, TodayTaskCard } from './HomeCards';
import { HomeHeader } from './HomeHeader';
import { countsLine, dateLine } from './homeTexts';
import { homeImages } from './images';
import type { TodayCropSchedule } from './records';
import { slideAction } from './slides';
import { TipsStoriesStrip } from './stories/TipsStoriesStrip';
import { useHomeData } from './useHomeData';
import { remoteKeyPrefix, versionAlert, versionCheck } from './versionCheck';

const HOME = 'MainScreen';
// The loader shows for a moment before a card's screen opens, so a second tap finds it opened.
const OPEN_AFTER_MS = 500;
/** Screens whose back key returns to the Home tab rather than popping. */
const TAB_SCREENS = new Set([
  'PostQueryScreen',
  'GreenGuideScreen',
  'ShareScreen',
  'AddedCropScheduleScreen',
]);

/** What "See how to" hands to the task's details, dated from the plant's sowing date. */
export function taskDetailProps(plant: TodayCropSchedule, task: ScheduleActivity) {
  const [startDate, endDate] = activityDateRange(plant.sowingDate, task.startDay, task.end);
  const { tActivity: _notPassed, ...values } = taskDetails(plant.cropName, task, startDate, endDate, {
    stageName: plant.stageName,
  });
  return { ...values, areaType: plant.areaType };
}

/** The Home tab's root: today's tasks, counts, stories, slides and the way into the rest. */
export default function MainScreen({ componentId }: ScreenProps) {
  const prefix = useRef(remoteKeyPrefix());
  const newVersionPopup = useRef(false);
  const promptState = useRef({ setPending: (on: boolean) => (newVersionPopup.current = on) }).current;
  const repeatPrompt = () => {
    if (newVersionPopup.current) void versionAlert(prefix.current, promptState);
  };

  const { data, setLoader } = useHomeData(
    componentId,
    (record: UserProfile) => void versionCheck(record, prefix.current, promptState),
    repeatPrompt,
  );
  useComponentDidDisappear(componentId, repeatPrompt);

  // Set once when the screen mounts, as the day it was opened.
  const [today] = useState(() => ({ date: dayjs().date(), month: dayjs().format('MMM') }));
  const [exitDialog, setExitDialog] = useState(false);
  const exit = useRef(false);
  const currentScreen = useRef('');
  const sideDrawerVisible = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The id of whatever appeared last anywhere in the app, and the side menu's own state.
  useEffect(() => {
    // Home's code loads on first use, so its own first appearance may have been announced
    // before this listener existed.
    if (Navigation.isAnnouncedVisible(componentId)) currentScreen.current = componentId;
    const events = Navigation.events();
    const appear = events.registerComponentDidAppearListener((e) => {
      currentScreen.current = e.componentId;
      if (e.componentId === 'NavigationDrawer') setSideMenu(true);
    });
    const disappear = events.registerComponentDidDisappearListener((e) => {
      if (e.componentId === 'NavigationDrawer') setSideMenu(false);
    });
    return () => {
      appear.remove();
      disappear.remove();
    };
  }, [componentId]);

  useEffect(() => {
    try {
      // Home's code loads after the main root shows; a menu the user has opened meanwhile stays.
      const menuOpen = Navigation.isAnnouncedVisible('NavigationDrawer');
      Navigation.mergeOptions(componentId, {
        topBar: {
          visible: false,
          drawBehind: true,
          animate: true,
          height: HOME_HEADER_SIZE,
          leftButtons: [{ id: 'menu_icon', icon: menu }],
          rightButtons: [
            {
              id: 'notificationIcon',
              component: {
                name: 'notificationIcon',
                id: 'notificationIcon',
                passProps: { baseScreen: HOME },
              },
            },
          ],
          title: { text: strings.homescrn_title, alignment: 'center' },
        },
        ...(menuOpen ? {} : { sideMenu: { left: { visible: false } } }),
        bottomTabs: { visible: true, animate: true },
      });
    } catch {
      // drawn outside the navigation tree (tests)
    }
  }, [componentId]);

  function setSideMenu(visible: boolean) {
    sideDrawerVisible.current = visible;
    try {
      Navigation.mergeOptions(HOME, { sideMenu: { left: { visible } } });
    } catch {
      // the main root is gone
    }
  }

  const hideSideMenu = () => {
    try {
      Navigation.mergeOptions(HOME, { sideMenu: { left: { enabled: true, visible: false } } });
    } catch (e) {
      crash.recordError(`${e}MainScreen: hiduesidemen`);
    }
  };

  const session = () => ({ userId: data.userId, user: data.user, token: data.token });

  const startScreen = async (name: string) => {
    setLoader(false);
    if (screens.last() === name) return;
    hideSideMenu();
    await guardedPush({
      from: HOME,
      name,
      id: null,
      props: session(),
      options: { bottomTabs: { visible: true, animate: true } },
    });
  };

  const handlePress = (name: string) => {
    setLoader(true);
    const t = setTimeout(() => {
      timers.current.delete(t);
      startScreen(name).catch((e) => crash.recordError(`${e}MainScreen: startScreen`));
    }, OPEN_AFTER_MS);
    timers.current.add(t);
  };

  const navigationButtonPressed = (name: string) => {
    try {
      if (name === 'menu_icon') {
        sideDrawerVisible.current = appOS === 'ios' && sideDrawerVisible.current ? false : true;
        setSideMenu(sideDrawerVisible.current);
      } else if (name === 'notification') {
        handlePress('NotificationScreen');
      }
    } catch (e) {
      crash.recordError(`${e}: MainScreen :  navigationButtonPressed`);
    }
  };
  useNavigationButtonPress(componentId, navigationButtonPressed);

  const gotoBanner = (link: string) => {
    guardedPush({ from: HOME, name: 'BannerScreen', props: { ...session(), link } }).catch((e) =>
      crash.recordError(`${e}MainScreen: gotoBanner`),
    );
  };

  const dialCall = () => {
    // A device that cannot dial leaves the user where they are.
    dialNumber(settings.supportPhoneNumber).catch(() => undefined);
  };

  const gotoSliderScreen = (type: string) => {
    const action = slideAction(type);
    if (action.kind === 'screen')
      startScreen(action.name).catch((e) => crash.recordError(`${e}MainScreen: slide`));
    else if (action.kind === 'dial') dialCall();
  };

  const onDetailsPressScreen = (plant: TodayCropSchedule, task: ScheduleActivity) => {
    guardedPush({
      from: HOME,
      name: 'ScheduleActivityDetails',
      withoutOpener: true,
      props: { ...taskDetailProps(plant, task), userId: data.userId, user: data.user, token: data.token },
      options: { bottomTabs: { visible: false } },
    }).catch((e) => crash.recordError(`${e}MainScreen: onDetailsPressScreen`));
  };

  // Selecting Home returns its stack to the root, unless Home is what shows already.
  useBottomTabSelected((e) => {
    try {
      if (e.selectedTabIndex !== 0) return;
      if (currentScreen.current === HOME || currentScreen.current === 'notificationIcon') return;
      screens.empty();
      Navigation.popToRoot(HOME).catch((err) => crash.recordError(`${err}:MainScreen :  tabChanged`));
    } catch (err) {
      crash.recordError(`${err}:MainScreen :  tabChanged`);
    }
  });

  // Added when Home mounts, so every screen opened later hears the key before it: this is the
  // last resort of the whole main root, and it always takes the key.
  useBackKey(() => {
    try {
      const shown = currentScreen.current;
      if (shown === HOME || shown === 'notificationIcon') {
        if (!exit.current) setExitDialog(true);
      } else if (TAB_SCREENS.has(shown)) {
        switchToTab(HOME);
      } else {
        Navigation.pop(HOME).catch(() => undefined);
      }
    } catch {
      // nothing to do: the key stays taken
    }
    return true;
  });

  const onExit = () => {
    exit.current = true;
    setExitDialog(false);
    exitApp();
  };

  const counts = countsLine(data.todayactCount, data.plantsCount);
  const cards = () => {
    if (data.plantsCount === 0)
      return <NoPlantCard onDetailPress={() => handlePress('MultipleCropSelection')} />;
    if (data.todayActivityData.length === 0)
      return <NoTaskCard onDetailPress={() => handlePress('AddedCropScheduleScreen')} />;
    return data.todayActivityData.map((plant, i) => (
      <TodayTaskCard
        key={`${plant.cropName ?? ''}-${i}`}
        item={plant}
        index={i}
        onDetailsPress={onDetailsPressScreen}
      />
    ));
  };

  return (
    <View style={styles.page} testID="home-screen">
      <HomeHeader
        MenuEnabled
        notifyEnabled
        notifyCount={data.notificationCount}
        onMenuPress={() => navigationButtonPressed('menu_icon')}
        onNotifyPress={() => navigationButtonPressed('notification')}
      />
      <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
        <Text style={styles.heading}>Tips & Tricks</Text>
        {data.tipsdata.length > 0 ? <TipsStoriesStrip groups={data.tipsdata} /> : null}
        <BackgroundCarousel
          images={data.sliderImages}
          onDetailPress={gotoBanner}
          onSliderPress={gotoSliderScreen}
        />
        <Text style={styles.date} testID="home-date">
          {dateLine(today.date, today.month)}
        </Text>
        <View style={styles.counts} testID="home-counts">
          <Text style={styles.countText}>{counts.tasks}</Text>
          <Text style={styles.countText}>{counts.plants}</Text>
        </View>
        <View testID="home-cards">{cards()}</View>
        <Pressable
          onPress={() => handlePress('PostQueryScreen')}
          accessibilityRole="button"
          accessibilityLabel="Ask an expert"
          testID="home-expert"
        >
          <Image source={homeImages.homeExpert} style={styles.expert} resizeMode="contain" />
        </Pressable>
      </ScrollView>
      {data.loader ? <Loader /> : null}
      {/* A touch outside does nothing: the choice must be made. */}
      <Dialog
        visible={exitDialog}
        overWindow
        title="Exit LMH"
        testID="home-exit-dialog"
        onBack={() => setExitDialog(false)}
        buttons={[
          { text: 'OK', onPress: onExit, testID: 'home-exit-ok' },
          { text: 'Cancel', onPress: () => setExitDialog(false), testID: 'home-exit-cancel' },
        ]}
      >
        <Text style={styles.dialogText}>Are you sure want to exit LMH ?</Text>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafcf5' },
  content: { paddingBottom: 24 },
  heading: {
    marginTop: 12,
    marginHorizontal: 16,
    fontFamily: strings.fontheading,
    fontSize: 16,
    color: colors.accent,
  },
  date: {
    marginTop: 10,
    marginHorizontal: 16,
    fontFamily: strings.fontheading,
    fontSize: 18,
    color: colors.accent,
  },
  counts: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, marginTop: 2 },
  countText: { fontFamily: strings.normalText, fontSize: 14, color: colors.accent },
  expert: { width: '100%', height: 120, marginTop: 12 },
  dialogText: { fontFamily: strings.regularText, fontSize: 14, color: colors.popupText },
});
