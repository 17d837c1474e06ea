import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { TipStory } from '../records';

/** While a story is held its bar still creeps on, and ends it after this long. */
export const HELD_MS = 50000;
const FADE_MS = 300;

/** The length of a story in seconds: its own, or 3 when none is known. */
export function storySeconds(duration: number | undefined): number {
  return duration && duration > 0 ? duration : 3;
}

export interface Marks {
  /** When the story's current turn began. */
  start: number;
  /** The latest pause in this turn, if any. */
  pause?: number;
}

/** How long the fill takes from where it stands to the end. */
export function fillTime(paused: boolean, seconds: number, marks: Marks): number {
  if (paused) return HELD_MS;
  if (marks.pause !== undefined) return Math.max(0, seconds * 1000 - (marks.pause - marks.start));
  return seconds * 1000;
}

interface BarProps {
  state: 'done' | 'current' | 'later';
  /** Whether the current bar moves: loaded, and its group on screen. */
  running: boolean;
  paused: boolean;
  seconds: number;
  marks: { readonly current: Marks };
  onFull(): void;
  testID: string;
}

function StoryProgressBar({ state, running, paused, seconds, marks, onFull, testID }: BarProps) {
  const [track, setTrack] = useState(0);
  const fill = useState(() => new Animated.Value(0))[0];
  const latestFull = useRef(onFull);
  useEffect(() => {
    latestFull.current = onFull;
  });

  useEffect(() => {
    if (state !== 'current') {
      fill.setValue(state === 'done' ? track : 0);
      return;
    }
    if (!running || track === 0) {
      fill.setValue(0);
      return;
    }
    // A new movement replaces the running one; a replaced one ends without finishing.
    const movement = Animated.timing(fill, {
      toValue: track,
      duration: fillTime(paused, seconds, marks.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    movement.start(({ finished }) => {
      if (finished) latestFull.current();
    });
    return () => movement.stop();
  }, [state, running, paused, track, seconds, marks, fill]);

  return (
    <View
      style={styles.track}
      onLayout={(e) => setTrack(e.nativeEvent.layout.width)}
      testID={testID}
      accessibilityRole="progressbar"
    >
      <Animated.View
        style={[styles.fill, { width: fill, backgroundColor: state === 'later' ? '#707070' : '#ffffff' }]}
      />
    </View>
  );
}

interface RowProps {
  stories: TipStory[];
  current: number;
  seconds: number;
  isLoaded: boolean;
  pause: boolean;
  isNewStory: boolean;
  marks: { readonly current: Marks };
  onNext(): void;
  testID: string;
}

/** One bar per story; the row fades while the story is held. */
export function StoryProgressRow({
  stories,
  current,
  seconds,
  isLoaded,
  pause,
  isNewStory,
  marks,
  onNext,
  testID,
}: RowProps) {
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: pause ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [pause, opacity]);
  return (
    <Animated.View style={[styles.row, { opacity }]} testID={testID}>
      {stories.map((_s, i) => (
        <StoryProgressBar
          key={i}
          state={i < current ? 'done' : i === current ? 'current' : 'later'}
          running={isLoaded && !isNewStory}
          paused={pause}
          seconds={seconds}
          marks={marks}
          onFull={onNext}
          testID={`${testID}-bar-${i}`}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 6 },
  track: { flex: 1, height: 4, marginHorizontal: 2, backgroundColor: '#707070', overflow: 'hidden' },
  fill: { height: 4 },
});
