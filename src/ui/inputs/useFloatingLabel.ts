import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * The label's position: 0 resting inside the field, 1 floated above the text. It floats while
 * the field has focus or holds any text; a field created without a value starts floated.
 */
export function useFloatingLabel(value: string | undefined) {
  const [isFocused, setFocused] = useState(false);
  const [p] = useState(() => new Animated.Value(value === '' ? 0 : 1));
  const target = isFocused || value !== '' ? 1 : 0;

  // After every update, from wherever the label stands.
  useEffect(() => {
    Animated.timing(p, { toValue: target, duration: 200, useNativeDriver: false }).start();
  });

  return { p, isFocused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
