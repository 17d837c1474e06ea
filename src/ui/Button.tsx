import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import colors from './colors';
import strings from './strings';

interface Props {
  text: string;
  onPress: () => void;
  testID: string;
  /** Pale (`hidebgColor`) instead of green; it still acts unless `inert`. */
  pale?: boolean;
  inert?: boolean;
  outlined?: boolean;
  /**
   * The account screens' look: a round-ended full-width button whose text follows a glyph (a
   * chevron unless another is given).
   */
  action?: boolean | { icon: string };
  /** A spinner in the button's place while its call runs (`${testID}-busy`). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

export default function Button({ text, onPress, testID, pale, inert, outlined, action, busy, style }: Props) {
  if (busy)
    return <ActivityIndicator color={colors.green} style={styles.spinner} testID={`${testID}-busy`} />;
  const look = outlined ? styles.outlined : pale ? styles.pale : styles.filled;
  const shown = action ? `${typeof action === 'object' ? action.icon : '\u276F'}  ${text}` : text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={inert ? undefined : onPress}
      style={[action ? styles.action : styles.button, look, style]}
    >
      <Text style={[styles.text, action ? styles.actionText : null, outlined ? styles.outlinedText : null]}>
        {shown}
      </Text>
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
  action: { marginTop: 28, borderRadius: 24, paddingVertical: 13, alignItems: 'center' },
  filled: { backgroundColor: colors.green },
  pale: { backgroundColor: colors.hidebgColor },
  outlined: { borderWidth: 1, borderColor: colors.green, backgroundColor: colors.white },
  text: { fontFamily: strings.fontbutton, fontSize: 16, color: colors.white },
  actionText: { fontSize: 15 },
  outlinedText: { color: colors.green },
  spinner: { marginTop: 32 },
});
