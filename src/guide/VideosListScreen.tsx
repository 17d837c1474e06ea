/*
 * Lists the demo videos as cards and pushes the player screen when one is pressed. `useDemoVideos`
 * does the loading, once per opening, and the screen only draws what it returns. Links are not
 * checked here: `VideoScreen` decides whether a link can be played.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { crash } from '../core/crash';
import { guardedPush, screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { useDemoVideos } from './guideLists';
import { pictures } from './pictures';
import type { DemoVideo } from './records';
import { isLoadableMedia } from './safeLinks';
import { useBackAction, useGuideTopBar } from './screenKit';

/** The demo videos of the gardens service; a card opens the player. */
export default function VideosListScreen({ componentId }: ScreenProps) {
  // `loading` starts true and ends 200 ms after the answer, whether it could be read or not. After
  // a failure `videos` stays empty, so the page shows no cards until it is opened again.
  const { videos, loading } = useDemoVideos();

  useGuideTopBar(componentId, 'Videos List');

  useBackAction(componentId, () => {
    // Must be the same name that `useDemoVideos` removes before a sign-out; both paths take this
    // screen off the list.
    screens.removeLast('VideosListScreen');
    Navigation.pop(componentId).catch((e) => crash.recordError(String(e)));
  });

  useEffect(() => {
    crash.logCrash('Video list');
  }, []);

  // `VideoScreen` reads only `videoLink` from these props. The push returns a promise, so a
  // failure is recorded in its handler and the list stays as it is.
  const openVideo = (video: DemoVideo) => {
    guardedPush({
      from: componentId,
      name: 'VideoScreen',
      props: {
        videoLink: video.videoLink,
        videoId: video.videoId,
        text: video.description,
        title: video.title,
        type: video.type,
        imageUrl: video.imageUrl,
      },
      options: { bottomTabs: { visible: false, animate: false } },
    }).catch((e) => crash.recordError(`${e}: VideoList :  openVideo`));
  };

  // Each card's key and test id come from `video.id`, so ids have to be unique within an answer.
  // The picture is left out when its address cannot be loaded, but the box around it keeps its
  // height and colour, so the play icon still has a place and the cards keep their layout.
  return (
    <View style={styles.page} testID="videos-list">
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="list">
        {videos.map((video) => (
          <View key={String(video.id)} role="listitem">
            <Pressable
              style={styles.card}
              onPress={() => openVideo(video)}
              accessibilityRole="button"
              testID={`video-card-${video.id}`}
            >
              <View style={styles.pictureBox}>
                {isLoadableMedia(video.imageUrl) ? (
                  <Image source={{ uri: video.imageUrl }} style={styles.picture} resizeMode="cover" />
                ) : null}
                <View style={styles.shade}>
                  <Image source={pictures.playCircle} style={styles.play} />
                </View>
              </View>
              <Text style={styles.title} numberOfLines={2}>
                {video.title}
              </Text>
              <Text style={styles.description} numberOfLines={3}>
                {video.description}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * `picture` and `pictureBox` share the height 140 and should change together. `shade` fills the
 * box and is drawn after the picture, which puts the dark layer and play icon on top. The card's
 * `overflow: 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  list: { padding: 12, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#e4e4e4',
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 14,
  },
  pictureBox: { height: 140, width: '100%', backgroundColor: '#dfe8cf' },
  picture: { width: '100%', height: 140 },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 40, height: 40 },
  title: {
    fontFamily: strings.fonttext,
    fontSize: 18,
    color: colors.accent,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  description: {
    fontFamily: strings.normalText,
    fontSize: 14,
    color: '#606060',
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 12,
  },
});
