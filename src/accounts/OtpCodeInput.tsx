import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import colors from '../ui/colors';

export interface OtpCodeInputProps {
  /** The code the cells show. */
  code: string;
  /** Every edit reports the whole text entered so far. */
  onCodeChanged(code: string): void;
  testID?: string;
}

const CELLS = 6;

/**
 * Six cells of one code. One transparent input lies over the cells and takes the number pad, the
 * keyboard's one-time-code suggestion and pastes; the cells only draw its characters. It is not
 * focused when the screen opens.
 */
export function OtpCodeInput({ code, onCodeChanged, testID = 'otp-input' }: OtpCodeInputProps) {
  const input = useRef<TextInput>(null);
  const complete = code.length === CELLS;
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length: CELLS }, (_, i) => (
        <View key={i} style={[styles.cell, complete && styles.cellComplete]} testID={`otp-cell-${i}`}>
          <Text style={styles.char}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onCodeChanged}
        maxLength={CELLS}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.input}
        testID={testID}
        accessibilityLabel="Verification code"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: 46,
    height: 52,
    borderRadius: 4,
    backgroundColor: colors.inputbg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellComplete: { backgroundColor: colors.otpBgColor, borderWidth: 1, borderColor: colors.otpBorderColor },
  char: { fontSize: 24, color: colors.black },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
