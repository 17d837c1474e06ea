import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useComponentDidAppear } from '../platform/navigation';
import { useInView } from '../platform/navigation/screenHooks';
import colors from '../ui/colors';
import type { HomeSlide } from './records';
import { slideTap } from './slides';

/** How long each slide stays before the carousel turns by itself. */
export const SLIDE_TURN_MS = 12000;
// A hand scroll counts as come to rest once no scroll event has arrived for this long; the
// browser reports no end of momentum.
const REST_MS = 150;

interface Props {
  /** The screen the carousel is on: its turns are not animated while that screen is covered. */
  componentId: string;
  images: HomeSlide[];
  onDetailPress(link: string): void;
  onSliderPress(type: string): void;
}

/** The Home slides: paged, turning every 12 seconds, with a mark per slide under them. */
export function BackgroundCarousel({ componentId, images, onDetailPress, onSliderPress }: Props) {
  const { width, height } = useWindowDimensions();
  const pageWidth = width - 25;
  const [index, setIndex] = useState(0);
  const strip = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  const count = useRef(images.length);
  const pageRef = useRef(pageWidth);
  useEffect(() => {
    count.current = images.length;
    pageRef.current = pageWidth;
  });

  // While another tab or screen covers Home the turns go on, marks and all, but the strip is
  // moved only when Home shows again, in one step: an animation no one sees would scroll a strip
  // out of sight frame after frame, every 12 seconds, under whatever the user is doing.
  const inView = useInView(componentId, true);
  const behind = useRef(false);
  useComponentDidAppear(componentId, () => {
    if (!behind.current) return;
    behind.current = false;
    strip.current?.scrollTo({ x: pageRef.current * indexRef.current, y: 0, animated: false });
  });

  // The timer keeps its own beat: a swipe does not restart it.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = indexRef.current >= count.current - 1 ? 0 : indexRef.current + 1;
      indexRef.current = next;
      setIndex(next);
      if (!inView.current) behind.current = true;
      else strip.current?.scrollTo({ x: pageRef.current * next, y: 0, animated: true });
    }, SLIDE_TURN_MS);
    return () => clearInterval(timer);
  }, [inView]);

  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const settle = (offset: number, visible: number) => {
    if (visible <= 0) return;
    const at = Math.floor(offset / visible + 1e-6);
    indexRef.current = at;
    setIndex(at);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    const visible = e.nativeEvent.layoutMeasurement.width;
    clearTimeout(rest.current);
    rest.current = setTimeout(() => settle(offset, visible), REST_MS);
  };

  const slideHeight = height / 3.8;
  return (
    <View style={[styles.box, { width: pageWidth, height: height / 3.3 }]} testID="home-carousel">
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="home-carousel-strip"
      >
        {images.map((slide, i) => (
          <Pressable
            key={`${slide.sid ?? ''}-${i}`}
            style={{ width: pageWidth }}
            accessibilityRole="button"
            accessibilityLabel={slide.cropName ? `Slide ${slide.cropName}` : `Slide ${i + 1}`}
            testID={`home-slide-${i}`}
            onPress={() => {
              const tap = slideTap(slide);
              if (tap.kind === 'link') onDetailPress(tap.url);
              else if (tap.kind === 'type') onSliderPress(tap.type);
            }}
          >
            <View style={[styles.slide, { height: slideHeight }]}>
              <Image
                source={{ uri: slide.imageurl }}
                style={{ width: pageWidth, height: slideHeight }}
                resizeMode="contain"
              />
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.marks} testID="home-carousel-marks">
        {images.map((slide, i) => (
          <View
            key={`${slide.sid ?? ''}-${i}`}
            style={i === index ? styles.current : styles.dot}
            testID={i === index ? `home-slide-mark-current-${i}` : `home-slide-mark-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  slide: { borderRadius: 10, overflow: 'hidden' },
  marks: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  current: { width: 20, height: 6, borderRadius: 3, margin: 5, backgroundColor: colors.green },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 5, backgroundColor: '#cacaca' },
});
