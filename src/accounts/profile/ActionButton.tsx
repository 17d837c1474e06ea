import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import colors from '../../ui/colors';
import strings from '../../ui/strings';

/** A filled green button with a leading chevron, or a spinner in its place while busy. */
export function ActionButton(props: {
  text: string;
  onPress(): void;
  busy?: boolean;
  testID: string;
  icon?: string;
}) {
  if (props.busy)
    return <ActivityIndicator color={colors.green} style={styles.spinner} testID={`${props.testID}-busy`} />;
  return (
    <Pressable style={styles.button} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      <Text style={styles.text}>{`${props.icon ?? '\u276F'}  ${props.text}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 28,
    backgroundColor: colors.green,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
  },
  text: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.white },
  spinner: { marginTop: 32 },
});
