/*
 * Animates a panel's horizontal shift between 0 and minus its width, starting a new timing run
 * whenever an effect dependency changes.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { SLIDE_MS, type DrawerSlideProps } from './DrawerSlide.types';

/** The side menu's panel, sliding in from the left edge and back out. */
export function DrawerSlide({ open, width, style, onClosed, children }: DrawerSlideProps) {
  const [shift] = useState(() => new Animated.Value(open ? 0 : -width));
  useEffect(() => {
    const anim = Animated.timing(shift, {
      toValue: open ? 0 : -width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // A run stopped by the cleanup reports finished as false, so reopening mid-slide does not call
    // onClosed.
    anim.start(({ finished }) => {
      if (finished && !open) onClosed();
    });
    return () => anim.stop();
  }, [open, shift, width, onClosed]);
  return (
    <Animated.View style={[style, { width, transform: [{ translateX: shift }] }]}>{children}</Animated.View>
  );
}
