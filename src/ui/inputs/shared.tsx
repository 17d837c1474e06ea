import React from 'react';
import { Text, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import colors from '../colors';

/**
 * Props of the labelled and rounded inputs. The owning screen holds the text (`value`,
 * `onChangeText`); everything else but `style`, `onFocus` and `onBlur` goes to the field as it is.
 * Those three are taken by the component: its look and its focus handling are fixed.
 */
export interface InputProps extends Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> {
  label?: string;
  /** A red " *" after the label. */
  mandatory?: boolean;
  style?: unknown;
  onFocus?: unknown;
  onBlur?: unknown;
}

/** Splits off what the field must not receive. */
export function fieldProps(props: InputProps): TextInputProps {
  const { label, mandatory: _mandatory, style: _style, onFocus: _onFocus, onBlur: _onBlur, ...rest } = props;
  // The visible label is drawn beside the field, so a screen reader needs it on the field itself.
  return { accessibilityLabel: label, ...rest };
}

/** The label's text run, the star inside it so a floating label carries it along. */
export function LabelText({
  label,
  mandatory,
  style,
}: {
  label?: string;
  mandatory?: boolean;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style}>
      {label}
      {mandatory ? <Text style={{ color: colors.red }}>{' *'}</Text> : null}
    </Text>
  );
}
