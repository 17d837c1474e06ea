import React from 'react';
import { StyleSheet } from 'react-native';

type ExpoVideo = typeof import('expo-video');

/**
 * The player behind WelcomeVideo: muted, repeating, at normal rate, covering its box. Made from
 * the loaded expo-video module, so the library is fetched once for every video of the app.
 */
export function makeWelcomePlayer({ useVideoPlayer, VideoView }: ExpoVideo) {
  return function WelcomeVideoPlayer({ source }: { source: number }) {
    const player = useVideoPlayer(source, (p) => {
      p.loop = true;
      p.muted = true;
      p.playbackRate = 1;
      p.play();
    });
    return (
      <VideoView
        // The browser typings want the web player's extra members, which this player has there.
        player={player as React.ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    );
  };
}

// A browser's video element keeps its own size unless given one: offsets alone do not stretch it.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
