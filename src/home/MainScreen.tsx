import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { sessionState } from '../core/signedIn';
import { useNavigationButtonPress, type ScreenProps } from '../platform/navigation';
import { crash } from '../core/crash';
import colors from '../ui/colors';
import Dialog from '../ui/Dialog';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { BackgroundCarousel } from './BackgroundCarousel';
import { NoPlantCard, NoTaskCard, TodayTaskCard } from './HomeCards';
import { HomeHeader } from './HomeHeader';
import { countsLine, dateLine } from './homeTexts';
import { homeImages } from './images';
import { TipsStoriesStrip } from './stories/TipsStoriesStrip';
import { useHomeData } from './useHomeData';
import { useHomeNavigation } from './useHomeNavigation';
import { useHomeOpeners } from './useHomeOpeners';
import { useVersionPrompt } from './useVersionPrompt';

/** The Home tab's root: today's tasks, counts, stories, slides and the way into the rest. */
export default function MainScreen({ componentId }: ScreenProps) {
  const prompt = useVersionPrompt(componentId);
  const { data, setLoader } = useHomeData(componentId, prompt.check, prompt.repeat);
  const nav = useHomeNavigation(componentId);
  // Read as a screen opens, not followed: a refreshed user record need not draw Home again.
  const open = useHomeOpeners(() => {
    const { user, token } = sessionState.get();
    return { userId: data.userId, user: user ?? '', token: token ?? undefined };
  }, setLoader);
  // Set once when the screen mounts, as the day it was opened.
  const [today] = useState(() => ({ date: dayjs().date(), month: dayjs().format('MMM') }));

  const navigationButtonPressed = (name: string) => {
    try {
      if (name === 'menu_icon') nav.menuPressed();
      else if (name === 'notification') open.handlePress('NotificationScreen');
    } catch (e) {
      crash.recordError(`${e}: MainScreen :  navigationButtonPressed`);
    }
  };
  useNavigationButtonPress(componentId, navigationButtonPressed);

  const counts = countsLine(data.todayactCount, data.plantsCount);
  const cards = () => {
    if (data.plantsCount === 0)
      return <NoPlantCard onDetailPress={() => open.handlePress('MultipleCropSelection')} />;
    if (data.todayActivityData.length === 0)
      return <NoTaskCard onDetailPress={() => open.handlePress('AddedCropScheduleScreen')} />;
    return data.todayActivityData.map((plant, i) => (
      <TodayTaskCard
        key={`${plant.cropName ?? ''}-${i}`}
        item={plant}
        index={i}
        onDetailsPress={open.onDetailsPressScreen}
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
          componentId={componentId}
          images={data.sliderImages}
          onDetailPress={open.gotoBanner}
          onSliderPress={open.gotoSliderScreen}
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
          onPress={() => open.handlePress('PostQueryScreen')}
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
        visible={nav.exitDialog}
        overWindow
        title="Exit LMH"
        testID="home-exit-dialog"
        onBack={nav.closeExitDialog}
        buttons={[
          { text: 'OK', onPress: nav.exit, testID: 'home-exit-ok' },
          { text: 'Cancel', onPress: nav.closeExitDialog, testID: 'home-exit-cancel' },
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
