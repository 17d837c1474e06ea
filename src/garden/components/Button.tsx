/*
 * Draws a fixed-height button whose look and whose response to a press are chosen separately: the
 * look comes from `outlined` and `pale`, the press from `inert`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import colors from '../../ui/colors';
import strings from '../../ui/strings';

interface Props {
  text: string;
  onPress: () => void;
  testID: string;
  /** Pale (`hidebgColor`) instead of green; it still acts unless `inert`. */
  pale?: boolean;
  /**
   * Takes the press handler away but leaves the colours alone, so a button that should also look
   * disabled needs `pale` too.
   */
  inert?: boolean;
  /**
   * Wins over `pale` when both are set.
   */
  outlined?: boolean;
  /**
   * Applied last, so it overrides the base size and the chosen background.
   */
  style?: StyleProp<ViewStyle>;
}

export default function Button({ text, onPress, testID, pale, inert, outlined, style }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={inert ? undefined : onPress}
      style={[styles.button, outlined ? styles.outlined : pale ? styles.pale : styles.filled, style]}
    >
      <Text style={[styles.text, outlined ? styles.outlinedText : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 43,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: colors.green },
  pale: { backgroundColor: colors.hidebgColor },
  outlined: { borderWidth: 1, borderColor: colors.green, backgroundColor: colors.white },
  text: { fontFamily: strings.fontbutton, fontSize: 16, color: colors.white },
  outlinedText: { color: colors.green },
});
