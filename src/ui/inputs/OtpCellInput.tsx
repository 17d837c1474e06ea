import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import colors from '../colors';

type Slot = React.ReactNode | React.ComponentType;

export interface OtpCellInputProps extends Omit<TextInputProps, 'style'> {
  /** Laid over the cell's own style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the field's own style. */
  style?: StyleProp<TextStyle>;
  LeftComponent?: Slot;
  RightComponent?: Slot;
  /** Receives the field, so the owner can move the focus from cell to cell. */
  refCallback?: React.Ref<TextInput>;
}

function render(slot: Slot) {
  if (slot === undefined || slot === null) return null;
  if (typeof slot === 'function') return React.createElement(slot as React.ComponentType);
  return slot;
}

/** One cell of a one-time-code entry; the platform may offer a code received by SMS. */
export default function OtpCellInput({
  containerStyle,
  style,
  LeftComponent,
  RightComponent,
  refCallback,
  ...field
}: OtpCellInputProps) {
  return (
    <View style={[styles.cell, containerStyle]}>
      {render(LeftComponent)}
      <TextInput
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        {...field}
        ref={refCallback}
        style={[styles.field, style]}
      />
      {render(RightComponent)}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 46,
    height: 52,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputbg,
    borderRadius: 6,
  },
  field: { padding: 0, flex: 1 },
});
