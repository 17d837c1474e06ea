/*
 * Shows a PIN entry that holds no state of its own: each edit goes out through `onChange`, and the
 * dots show whatever the caller passes back as `value`.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import colors from '../../ui/colors';
import strings from '../../ui/strings';

/** A labelled, masked four-digit field of the PIN screens. */
export function PinField(props: {
  label: string;
  value: string;
  /**
   * Gets the whole text after each edit, not the one digit. The field caps it at four characters
   * but lets shorter text through, so "12" arrives here and the caller checks the minimum.
   */
  onChange(value: string): void;
  testID: string;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>
        {props.label}
        <Text style={styles.star}>{' *'}</Text>
      </Text>
      <TextInput
        style={styles.field}
        value={props.value}
        onChangeText={props.onChange}
        placeholder="****"
        keyboardType="numeric"
        maxLength={4}
        secureTextEntry
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18 },
  label: { fontFamily: strings.fonttext, fontSize: 15, color: colors.darkbrown, marginBottom: 6 },
  star: { color: colors.red },
  field: {
    borderWidth: 1.5,
    borderColor: colors.green,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 18,
    letterSpacing: 10,
    fontSize: 16,
    color: colors.cardtext,
  },
});
