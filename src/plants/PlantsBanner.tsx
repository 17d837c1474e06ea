/*
 * Draws one of two views from the `busy` flag its caller holds: a pressable card that hands the
 * press straight to `onPress`, or a spinner with no press handler. It keeps no state, so the
 * caller has to raise `busy` when the opening starts and lower it when that ends or fails.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';

/**
 * The banner across the top of the Plants tab that leads to the material totals. While the
 * totals are opening a spinner stands in its place, so it cannot be pressed twice.
 */
export function PlantsBanner({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // The spinner keeps the banner's height and margins, so the content below does not shift.
  // `styles.busy` comes second in the array because later styles win: it clears the background and
  // moves the spinner to the right end.
  if (busy) {
    return (
      <View style={[styles.banner, styles.busy]} testID="requirements-banner-busy">
        <ActivityIndicator color={colors.green} />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.banner}
      onPress={onPress}
      testID="requirements-banner"
      accessibilityRole="button"
    >
      <View style={styles.pots}>
        <View style={[styles.pot, styles.potSmall]} />
        <View style={styles.pot} />
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{strings.total_requirements}</Text>
        <Text style={styles.line}>Soil, compost, pots and seeds for all your plants</Text>
      </View>
      <Text style={styles.go}>›</Text>
    </Pressable>
  );
}

/**
 * `pots` aligns its children at the bottom, so the 20-high pot and the 30-high one stand on one
 * line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 92,
    marginHorizontal: 14,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.hidebgColor,
  },
  busy: { justifyContent: 'flex-end', backgroundColor: 'transparent' },
  pots: { flexDirection: 'row', alignItems: 'flex-end', marginRight: 14 },
  pot: {
    width: 26,
    height: 30,
    backgroundColor: colors.brown,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    marginRight: 4,
  },
  potSmall: { width: 18, height: 20, backgroundColor: colors.green2 },
  words: { flex: 1 },
  title: { fontFamily: strings.fontheading, fontSize: 17, color: colors.accent },
  line: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 4 },
  go: { fontSize: 34, color: colors.accent, marginLeft: 8 },
});
