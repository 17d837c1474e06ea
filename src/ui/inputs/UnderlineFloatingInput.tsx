/*
 * Draws a text field with a bottom line only and a label that moves from the field's level to the
 * space above it. The value goes into useFloatingLabel, and the p that comes back animates the
 * label's top and font size.
 */
import React from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import colors from '../colors';
import strings from '../strings';
import { fieldProps, LabelText, type InputProps } from './shared';
import { useFloatingLabel } from './useFloatingLabel';

/** An underlined field whose label rests on the line and floats above the text on focus or input. */
export default function UnderlineFloatingInput(props: InputProps) {
  const { p, onFocus, onBlur } = useFloatingLabel(props.value);
  // At p = 0 the label's top of 20 equals the container's paddingTop, so it rests level with the
  // field; at p = 1 it fills that padding. Change the two numbers together.
  const top = p.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  const fontSize = p.interpolate({ inputRange: [0, 1], outputRange: [16, 14] });
  // onFocus and onBlur come after the fieldProps spread so that the label's handlers win over any
  // the spread may hold.
  return (
    <View style={styles.container}>
      <Animated.View pointerEvents="none" style={[styles.labelBox, { top }]}>
        <Animated.Text style={[styles.label, { fontSize }]}>
          <LabelText label={props.label} mandatory={props.mandatory} style={null} />
        </Animated.Text>
      </Animated.View>
      <TextInput {...fieldProps(props)} style={styles.field} onFocus={onFocus} onBlur={onBlur} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 20, marginBottom: 10 },
  labelBox: { position: 'absolute', left: 5 },
  label: { fontFamily: strings.fonttitle, color: colors.accent },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.green,
    paddingVertical: 0,
    paddingHorizontal: 6,
    fontFamily: strings.fonttitle,
    fontSize: 17,
    color: colors.cardtext,
  },
});
