/*
 * Draws a bordered, rounded text field with a label that moves. useFloatingLabel takes the value
 * and returns p, which drives the label's position and size together, and the focus and blur
 * handlers that the field must be given.
 */
import React from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import colors from '../colors';
import strings from '../strings';
import { fieldProps, LabelText, type InputProps } from './shared';
import { useFloatingLabel } from './useFloatingLabel';

/** A rounded field whose label rests inside it and floats above the text on focus or input. */
export default function RoundFloatingInput(props: InputProps) {
  const { p, onFocus, onBlur } = useFloatingLabel(props.value);
  // At p = 0 the label is at top 15 in size 18, at p = 1 at top 5 in size 16; halfway it is at 10
  // and 17.
  const labelStyle = {
    top: p.interpolate({ inputRange: [0, 1], outputRange: [15, 5] }),
    fontSize: p.interpolate({ inputRange: [0, 1], outputRange: [18, 16] }),
  };
  return (
    <View style={styles.container}>
      <Animated.View pointerEvents="none" style={[styles.labelBox, { top: labelStyle.top }]}>
        <Animated.Text style={[styles.label, { fontSize: labelStyle.fontSize }]}>
          <LabelText label={props.label} mandatory={props.mandatory} style={null} />
        </Animated.Text>
      </Animated.View>
      <TextInput {...fieldProps(props)} style={styles.field} onFocus={onFocus} onBlur={onBlur} />
    </View>
  );
}

/**
 * The paddingTop of 25 leaves room for the floated label, which starts at 5 in size 16. labelBox
 * and field share a paddingLeft of 18, so label and typed text line up.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    borderWidth: 0.8,
    borderColor: colors.plantHeading,
    borderRadius: 25,
    paddingTop: 25,
    paddingBottom: 5,
    marginVertical: 10,
  },
  labelBox: { position: 'absolute', left: 0, paddingLeft: 18 },
  label: { fontFamily: strings.fonttitle, color: colors.subtitle },
  field: {
    paddingVertical: 0,
    paddingLeft: 18,
    fontFamily: strings.fonttitle,
    fontSize: 16,
    color: colors.plantHeading,
  },
});
