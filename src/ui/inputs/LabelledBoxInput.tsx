import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import strings from '../strings';
import { fieldProps, LabelText, type InputProps } from './shared';

/** A boxed field under a small fixed label, filling the free width. */
export default function LabelledBoxInput(props: InputProps) {
  return (
    <View style={styles.container}>
      <LabelText label={props.label} mandatory={props.mandatory} style={styles.label} />
      <TextInput {...fieldProps(props)} style={styles.field} />
    </View>
  );
}

/** The frame of a labelled box field, for the fields a form draws itself. */
export const boxFrame = {
  borderWidth: 1,
  borderColor: '#e2e2e2',
  borderRadius: 9,
  paddingVertical: 15,
  paddingHorizontal: 16,
  marginTop: 3,
} as const;

/** The label and the typed text of a labelled box field. */
export const boxFieldStyles = StyleSheet.create({
  label: { fontFamily: strings.normalText, fontSize: 12, color: '#040404' },
  field: { ...boxFrame, fontFamily: strings.subtext, fontSize: 14, color: '#040404' },
});

const styles = StyleSheet.create({
  container: { flex: 1, marginTop: 16 },
  ...boxFieldStyles,
});
