/*
 * Draws a text input whose label is a separate animated layer driven by one progress value from
 * `useFloatingLabel`. The label layer is absolutely positioned and ignores touches, so a tap on it
 * reaches the input below. The input's style and focus handlers come after the spread of
 * `fieldProps`, so they win over any of the same name in it.
 */
import React from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { fieldProps, LabelText, type InputProps } from '../ui/inputs/shared';
import { useFloatingLabel } from '../ui/inputs/useFloatingLabel';
import colors from '../ui/colors';
import strings from '../ui/strings';

/**
 * An address-form field: an underlined single line with 20 of room above it. The label rests
 * over the line while the field is empty and unfocused, and floats above it otherwise.
 */
export default function FormUnderlineInput(props: InputProps) {
  const { p, onFocus, onBlur } = useFloatingLabel(props.value);
  // Position and size follow the same `p`, so they move together: halfway, at 0.5, the label
  // stands at 10 with font size 14.5.
  const top = p.interpolate({ inputRange: [0, 1], outputRange: [15, 5] });
  const fontSize = p.interpolate({ inputRange: [0, 1], outputRange: [15, 14] });
  return (
    <View style={styles.block}>
      <Animated.View pointerEvents="none" style={[styles.labelBox, { top }]}>
        <Animated.Text style={[styles.label, { fontSize }]}>
          <LabelText label={props.label} mandatory={props.mandatory} style={null} />
        </Animated.Text>
      </Animated.View>
      <TextInput
        accessibilityLabel={props.label}
        {...fieldProps(props)}
        style={[styles.field, props.editable === false ? styles.fixed : null]}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </View>
  );
}

/**
 * `paddingTop` makes the room the floating label needs, since an absolute box takes up none
 * itself.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 20, marginBottom: 8 },
  labelBox: { position: 'absolute', left: 2 },
  label: { fontFamily: strings.fonttitle, color: colors.accent },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.green,
    paddingVertical: 4,
    paddingHorizontal: 2,
    fontFamily: strings.fonttitle,
    fontSize: 16,
    color: colors.cardtext,
  },
  fixed: { color: colors.homeborderColor },
});
