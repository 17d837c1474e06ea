/*
 * Turns a plan into heading and value pairs and lays them out as equal columns in one row.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';

/**
 * The values are `unknown` because they are only ever turned into text; null and undefined come
 * out as an empty string.
 */
interface PlanValues {
  pots: unknown;
  price: unknown;
  visits?: unknown;
  duration: unknown;
}

/** A plan's pots, price, visits and duration; the visits column only for plans that have visits. */
export default function PlanTable({ plan, style }: { plan: PlanValues; style?: StyleProp<ViewStyle> }) {
  // A price of 499 reads "₹ 499", and a missing one leaves the rupee sign alone. The headings
  // double as React keys, so they must differ.
  const columns: [string, string][] = [
    ['Pots', String(plan.pots ?? '')],
    ['Price', `\u20B9 ${plan.price ?? ''}`],
  ];
  // The test is for the field, not its value: `visits: null` still gives a column, with nothing in
  // it. It is pushed before Duration because the order of the array is the order on screen.
  if ('visits' in plan) columns.push(['Visits', String(plan.visits ?? '')]);
  columns.push(['Duration', String(plan.duration ?? '')]);
  return (
    <View style={[styles.table, style]}>
      {columns.map(([head, value]) => (
        <View key={head} style={styles.column}>
          <Text style={styles.head}>{head}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  head: { fontFamily: strings.fontbutton, fontSize: 13, color: colors.accent, marginBottom: 4 },
  value: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.cardtext },
});
