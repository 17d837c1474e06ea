import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MONTHS, type DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The browser has no date picker that a phone-shaped page can style, so this is a small one of
 * the app's own: a day, a month and a year column, each stepped up or down like a spinner wheel.
 * Day and month wrap around; a day that the new month lacks (31 in April) becomes its last day.
 */
export function DatePicker({ value, onChange, testID = 'date-picker' }: DatePickerProps) {
  const day = value.getDate();
  const month = value.getMonth();
  const year = value.getFullYear();

  const set = (y: number, m: number, d: number) => onChange(new Date(y, m, Math.min(d, daysIn(y, m))));
  const wrap = (n: number, size: number) => ((n % size) + size) % size;

  const columns = [
    {
      key: 'day',
      text: String(day).padStart(2, '0'),
      step: (by: number) => set(year, month, wrap(day - 1 + by, daysIn(year, month)) + 1),
    },
    { key: 'month', text: MONTHS[month], step: (by: number) => set(year, wrap(month + by, 12), day) },
    { key: 'year', text: String(year), step: (by: number) => set(year + by, month, day) },
  ];

  return (
    <View style={styles.picker} testID={testID}>
      {columns.map((c) => (
        <View key={c.key} style={styles.column}>
          <Pressable
            onPress={() => c.step(1)}
            style={styles.arrow}
            testID={`${testID}-${c.key}-up`}
            accessibilityRole="button"
            accessibilityLabel={`next ${c.key}`}
          >
            <Text style={styles.arrowText}>▲</Text>
          </Pressable>
          <Text style={styles.value} testID={`${testID}-${c.key}`}>
            {c.text}
          </Text>
          <Pressable
            onPress={() => c.step(-1)}
            style={styles.arrow}
            testID={`${testID}-${c.key}-down`}
            accessibilityRole="button"
            accessibilityLabel={`previous ${c.key}`}
          >
            <Text style={styles.arrowText}>▼</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  column: { alignItems: 'center', minWidth: 70 },
  arrow: { paddingHorizontal: 18, paddingVertical: 8 },
  arrowText: { fontSize: 16, color: '#9ec14a' },
  value: {
    fontSize: 22,
    color: '#000',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#c3c3c3',
    minWidth: 64,
    textAlign: 'center',
  },
});
