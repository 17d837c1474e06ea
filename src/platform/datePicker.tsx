import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { MONTHS, type DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * A day, month and year picker drawn inside the caller's dialog. iOS spins in place; Android has
 * no inline picker, so the day is shown with a button that opens the system's calendar dialog.
 * `onChange` gets every day the user settles on, at the picked day's local midnight.
 */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDateField {...props} /> : <IosSpinner {...props} />;
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function IosSpinner({ value, onChange, testID = 'date-picker' }: DatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="spinner"
      onValueChange={(_event, date) => onChange(midnight(date))}
    />
  );
}

function AndroidDateField({ value, onChange, testID = 'date-picker' }: DatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) onChange(midnight(date));
      },
    });
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.day} testID={`${testID}-value`}>
        {`${value.getDate()} ${MONTHS[value.getMonth()]} ${value.getFullYear()}`}
      </Text>
      <Pressable onPress={open} style={styles.change} testID={`${testID}-open`} accessibilityRole="button">
        <Text style={styles.changeText}>Change</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  day: { fontSize: 20, color: '#000' },
  change: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#9ec14a',
  },
  changeText: { fontSize: 15, color: '#604b02' },
});
