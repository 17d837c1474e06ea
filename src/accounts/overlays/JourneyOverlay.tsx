/*
 * Draws three fixed lines of text over the whole screen. It takes no props and holds no timer or
 * handler, so whatever mounts it decides how long it stays.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import colors from '../../ui/colors';
import strings from '../../ui/strings';
import { overlayStyles } from './overlayStyles';

/** The last words before the garden opens; the trailing blanks are the texts' own. */
export default function JourneyOverlay() {
  return (
    <View style={[overlayStyles.window, styles.centred]} testID="journey-overlay">
      <Text style={styles.line}>Here begins</Text>
      <Text style={styles.line}>your gardening journey... </Text>
      <Text style={styles.voyage}>Bon Voyage! </Text>
    </View>
  );
}

/**
 * The shared window centres its children only horizontally; centred adds the vertical half.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  line: { fontSize: 21, fontFamily: strings.title, color: colors.cardtext, textAlign: 'center' },
  voyage: {
    fontSize: 35,
    fontFamily: strings.title,
    color: colors.green,
    textAlign: 'center',
    marginTop: 12,
  },
});
