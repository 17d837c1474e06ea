import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { SLIDE_MS, type DrawerSlideProps } from './DrawerSlide.types';

/**
 * The side menu's panel, sliding in from the left edge and back out. The browser slides it with
 * a CSS transition: the animation library would bring its list and scroll code into the first
 * page's script.
 */
export function DrawerSlide({ open, width, style, onClosed, children }: DrawerSlideProps) {
  const ref = useRef<View>(null);
  const placed = useRef(false);
  // The position is set on the element itself: the slide needs the start position styled before
  // the change, which a re-render cannot promise.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.style) return;
    if (open && placed.current) element.getBoundingClientRect();
    placed.current = true;
    element.style.transform = `translateX(${open ? 0 : -width}px)`;
  }, [open, width]);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(onClosed, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, onClosed]);
  return (
    <View ref={ref} style={[style, { width }, slide]}>
      {children}
    </View>
  );
}

const slide = {
  transitionProperty: 'transform',
  transitionDuration: `${SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;
