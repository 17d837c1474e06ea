import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface CubePagerHandle {
  /** Shows the page at `index`, turning to it or jumping there. */
  moveTo(index: number, animated: boolean): void;
}

interface Props {
  width: number;
  height: number;
  pages: ReactNode[];
  /**
   * After a swipe has settled: the position it settled on, 0 on the first page and lower the
   * later the page (minus the page index).
   */
  onSettled(position: number): void;
  testID?: string;
}

// A hand scroll counts as settled once no scroll event has come for this long: the browser
// reports no end of momentum.
const SETTLE_MS = 120;

/**
 * A horizontal pager of full-screen pages that turn like the faces of a cube: each page swings
 * about the edge it shares with its neighbour while the strip scrolls. Plain 3-D transforms on
 * a paging scroll view, so phones and the browser turn alike.
 */
export const CubePager = forwardRef<CubePagerHandle, Props>(function CubePager(
  { width, height, pages, onSettled, testID },
  ref,
) {
  const scroll = useRef<ScrollViewLike>(null);
  const x = useState(() => new Animated.Value(0))[0];
  // Where the strip's own last move took it: settling there is no swipe.
  const target = useRef<number | null>(null);
  const reached = useRef(true);
  // A finger on the strip ends the strip's own move: what follows is the user's.
  const touched = () => {
    reached.current = true;
  };
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  React.useEffect(() => () => clearTimeout(settle.current), []);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(index: number, animated: boolean) {
        target.current = index * width;
        reached.current = false;
        scroll.current?.scrollTo({ x: index * width, y: 0, animated });
        if (!animated) x.setValue(index * width);
      },
    }),
    [width, x],
  );

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (width <= 0) return;
        if (target.current !== null) {
          // The strip's own move: a pause on the way to its page is no swipe, nor is arriving.
          if (Math.abs(offset - target.current) < 1) reached.current = true;
          if (!reached.current || Math.abs(offset - target.current) < 1) return;
        }
        // Reported once: later scroll events at the same place are the same rest.
        target.current = offset;
        reached.current = true;
        onSettled(-Math.round(offset / width));
      }, SETTLE_MS);
    },
  });

  return (
    <Animated.ScrollView
      ref={scroll as never}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={touched}
      onTouchStart={touched}
      style={{ width, height }}
      testID={testID}
    >
      {pages.map((page, i) => {
        const at = i * width;
        const range = [at - width, at - 1, at, at + 1, at + width];
        // Swing about the right edge when leaving to the left, the left edge when coming in.
        const pivot = x.interpolate({
          inputRange: range,
          outputRange: [-width / 2, -width / 2, 0, width / 2, width / 2],
          extrapolate: 'clamp',
        });
        const back = Animated.multiply(pivot, -1);
        const rotateY = x.interpolate({
          inputRange: [at - width, at, at + width],
          outputRange: ['90deg', '0deg', '-90deg'],
          extrapolate: 'clamp',
        });
        // Pages beyond a neighbour stay out of sight; at a right angle a face shows as a sliver.
        const opacity = x.interpolate({
          inputRange: [at - width, at - width + 1, at + width - 1, at + width],
          outputRange: [0, 1, 1, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.page,
              { width, height, opacity },
              {
                transform: [
                  { perspective: width * 3 },
                  { translateX: pivot },
                  { rotateY },
                  { translateX: back },
                ],
              },
            ]}
          >
            <View style={StyleSheet.absoluteFill}>{page}</View>
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
});

interface ScrollViewLike {
  scrollTo(args: { x: number; y: number; animated: boolean }): void;
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backfaceVisibility: 'hidden' },
});
