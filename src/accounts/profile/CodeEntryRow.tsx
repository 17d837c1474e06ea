import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import colors from '../../ui/colors';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** While the check runs, a spinner stands in for the arrow. */
  busy?: boolean;
  /** The field's testID; the arrow's is `submitTestID`, the spinner's `busyTestID`. */
  testID: string;
  submitTestID: string;
  busyTestID?: string;
  marginTop?: number;
}

/** The six-digit code field with its round arrow, as the e-mail and PIN-reset checks draw it. */
export function CodeEntryRow(p: Props) {
  return (
    <View style={[styles.row, { marginTop: p.marginTop ?? 16 }]}>
      <TextInput
        style={styles.code}
        value={p.value}
        onChangeText={p.onChangeText}
        placeholder="******"
        keyboardType="numeric"
        maxLength={6}
        returnKeyType="done"
        accessibilityLabel="Verification code"
        testID={p.testID}
      />
      {p.busy ? (
        <ActivityIndicator color={colors.green} size="small" testID={p.busyTestID} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify"
          style={styles.go}
          onPress={p.onSubmit}
          testID={p.submitTestID}
        >
          <Text style={styles.goText}>{'\u2192'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  code: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: colors.green,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 18,
    letterSpacing: 8,
    fontSize: 16,
  },
  go: {
    marginLeft: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goText: { color: colors.white, fontSize: 20 },
});
