/*
 * Puts a fixed label above a text field that takes its look from RoundInput's roundField, while
 * the container and label styles are its own; fieldProps supplies the rest of the field's props
 * from the shared input props.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import colors from '../colors';
import strings from '../strings';
import { roundField } from './RoundInput';
import { fieldProps, LabelText, type InputProps } from './shared';

/** A rounded field under a fixed label. */
export default function LabelledRoundInput(props: InputProps) {
  return (
    <View style={styles.container}>
      <LabelText label={props.label} mandatory={props.mandatory} style={styles.label} />
      <TextInput {...fieldProps(props)} style={roundField.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '90%', marginVertical: 2, marginLeft: 10 },
  label: { fontFamily: strings.fonttext, fontSize: 15, color: colors.darkbrown, margin: 5 },
});
