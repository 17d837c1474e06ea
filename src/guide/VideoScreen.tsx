/*
 * Plays the video named by `videoLink`, with a loader over the player until it reports that it has
 * loaded. A refused link or a player error puts a message in the player's place. Going back takes
 * the name off `screens` before popping.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { Video } from '../platform/video';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { isLoadableMedia } from './safeLinks';
import { useBackAction, useGuideTopBar } from './screenKit';

type Props = ScreenProps<{ videoLink?: string }>;

/**
 * Plays one demo video across the window, over and over, until the user goes back; the player
 * goes with the page, which ends playback.
 */
export default function VideoScreen({ componentId, videoLink }: Props) {
  // Read through the hook, so the player is resized when the window turns.
  const { width, height } = useWindowDimensions();
  // Moved on only by the player's callbacks. 'failed' removes the player, so a new attempt needs
  // the screen opened again.
  const [state, setState] = useState<'loading' | 'playing' | 'failed'>('loading');
  // With a refused link no player is mounted and `state` stays 'loading'; the loader therefore
  // tests `uri` too, and the message shows at once.
  const uri = isLoadableMedia(videoLink) ? videoLink : '';

  useGuideTopBar(componentId, 'Video');

  useEffect(() => {
    crash.logCrash('Video screen');
  }, []);

  useBackAction(componentId, () => {
    screens.removeLast('VideoScreen');
    Navigation.pop(componentId).catch((e) => crash.recordError(String(e)));
  });

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="video-screen">
      {uri && state !== 'failed' ? (
        <Video
          uri={uri}
          autoPlay
          loop
          fit="contain"
          style={{ width, height }}
          onLoad={() => setState('playing')}
          onError={() => setState('failed')}
          testID="video-player"
        />
      ) : (
        <View style={styles.failed}>
          <Text style={styles.failedText}>This video cannot be played right now</Text>
        </View>
      )}
      {uri && state === 'loading' ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontFamily: strings.normalText, fontSize: 15, color: colors.white, textAlign: 'center' },
});
