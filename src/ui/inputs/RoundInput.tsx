/*
 * Draws a bare rounded text field from the shared input props, and exports the field's style for
 * reuse.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import colors from '../colors';
import strings from '../strings';
import { fieldProps, type InputProps } from './shared';

/** A rounded field without a label; `label` and `mandatory` are ignored. */
export default function RoundInput(props: InputProps) {
  return (
    <View style={styles.container}>
      <TextInput {...fieldProps(props)} style={roundField.field} />
    </View>
  );
}

/**
 * LabelledRoundInput draws its field with this style too, so a change here alters both. Width is
 * left to each container: 95% here, 90% there.
 */
export const roundField = StyleSheet.create({
  field: {
    paddingVertical: 5,
    paddingHorizontal: 15,
    fontFamily: strings.fonttitle,
    fontSize: 15,
    color: colors.cardtext,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: colors.green,
  },
});

const styles = StyleSheet.create({
  container: { width: '95%', marginVertical: 5 },
});
