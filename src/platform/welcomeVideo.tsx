import React, { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { afterFirstPaint } from './afterFirstPaint';
import { makeWelcomePlayer } from './welcomeVideoPlayer';

export interface WelcomeVideoProps {
  /** A bundled video (require() result). */
  source: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The player library is large and only the launch screen needs it, so it loads with that screen
// and the first page does not wait for it.
const Player = lazy(() => import('expo-video').then((m) => ({ default: makeWelcomePlayer(m) })));

/**
 * True once the screen around it has drawn: the player (its element, its start) is no part of
 * what the screen has to draw first, and comes a frame later.
 */
function useDrawnOnce(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstPaint(() => setDrawn(true)), []);
  return drawn;
}

/**
 * A muted, looping video that fills its box. Until the player has loaded, the box shows the
 * video's own dark green, so the texts over it stay readable.
 */
export function WelcomeVideo({ source, style, testID }: WelcomeVideoProps) {
  const drawn = useDrawnOnce();
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {drawn && (
        <Suspense fallback={null}>
          <Player source={source} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#1f4d16', overflow: 'hidden' },
});
