import React, { Suspense, lazy, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface VideoProps {
  /** The video file's address; loaded plainly, without headers. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  /** The platform's play, pause and seek controls. */
  controls?: boolean;
  /** "cover" fills the frame, "contain" keeps all of the picture in view. */
  fit?: 'cover' | 'contain' | 'fill';
  /** Shown while the player's code loads and in place of a video that cannot play. */
  fallback?: ImageSourcePropType;
  /** Holds the video still while true (a story held by the finger); playing resumes after. */
  paused?: boolean;
  onLoadStart?: () => void;
  /** The video can play: its length in seconds and its natural size, where the player knows them. */
  onLoad?: (info: VideoInfo) => void;
  onError?: (message: string) => void;
  testID?: string;
}

export interface VideoInfo {
  duration: number;
  width?: number;
  height?: number;
}

type ExpoVideo = typeof import('expo-video');

/**
 * The player comes from expo-video, which is large: its code is fetched the first time a video
 * is shown, so screens that never play one (the first page above all) do not carry it.
 */
const Player = lazy(() => import('expo-video').then((m) => ({ default: makePlayer(m) })));

export function Video(props: VideoProps) {
  const [failed, setFailed] = useState(false);
  const picture = props.fallback ? (
    <Image source={props.fallback} style={[styles.fill, props.style as object]} resizeMode="contain" />
  ) : (
    <View style={props.style} />
  );
  if (failed) return picture;
  return (
    <Suspense fallback={picture}>
      <Player
        {...props}
        onError={(message) => {
          setFailed(true);
          props.onError?.(message);
        }}
      />
    </Suspense>
  );
}

function makePlayer({ useVideoPlayer, VideoView }: ExpoVideo) {
  return function LoadedVideo({
    uri,
    style,
    autoPlay,
    loop,
    controls,
    fit = 'cover',
    paused,
    onLoadStart,
    onLoad,
    onError,
    testID,
  }: VideoProps) {
    const player = useVideoPlayer(uri, (p) => {
      p.loop = !!loop;
      // Browsers refuse to start a video with sound by itself; a silent start is allowed, and
      // the controls can turn the sound on.
      if (Platform.OS === 'web' && autoPlay) p.muted = true;
    });

    const [ready, setReady] = useState(false);
    const held = useRef(paused);
    useEffect(() => {
      held.current = paused;
    });

    useEffect(() => {
      onLoadStart?.();
      let done = false;
      const settle = (status: string, message?: string) => {
        if (done) return;
        if (status === 'readyToPlay') {
          done = true;
          // Only once the file has loaded: asked earlier, a browser whose source fails rejects
          // the play request, and nothing could catch that.
          if (autoPlay && !held.current) player.play();
          setReady(true);
          const size = player.videoTrack?.size;
          onLoad?.({
            duration: Number.isFinite(player.duration) ? player.duration : 0,
            width: size?.width,
            height: size?.height,
          });
        } else if (status === 'error') {
          done = true;
          onError?.(message ?? 'video could not be played');
        }
      };
      const sub = player.addListener('statusChange', ({ status, error }) => settle(status, error?.message));
      // The file may have loaded, or failed, before this effect ran (a fast answer on a busy
      // device); its status then never changes again, so it is read once here.
      settle(player.status);
      return () => sub.remove();
      // The callbacks belong to the first load of this address only.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [player]);

    // Held and let go again once the file can play.
    useEffect(() => {
      if (!ready) return;
      if (paused) player.pause();
      else if (autoPlay) player.play();
    }, [player, ready, paused, autoPlay]);

    // The web build's view is typed for the web player, which useVideoPlayer returns there.
    const viewPlayer = player as React.ComponentProps<typeof VideoView>['player'];
    return (
      <VideoView
        player={viewPlayer}
        style={style}
        contentFit={fit}
        nativeControls={!!controls}
        testID={testID}
      />
    );
  };
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
