/*
 * Draws the icons from plain views, borders and one text glyph. Each component takes its shape
 * from the shared style sheet and lays the caller's colour over it inline, falling back to a theme
 * colour. Only the calendar can also be resized.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';

/** Small icons drawn from views, so the plant screens need no icon font or extra pictures. */

export function Chevron({ color = colors.accent }: { color?: string }) {
  // Only the right and bottom borders are drawn, so turning the square by 45 degrees brings their
  // corner to the bottom and the chevron points down.
  return <View style={[styles.chevron, { borderColor: color }]} />;
}

export function CalendarIcon({ size = 28, color = colors.green }: { size?: number; color?: string }) {
  // Only the frame scales. At size 28, borders and padding leave 20 units of width, and a dot with
  // its margins takes 6, so the six dots wrap into two rows of three. Below 26 only two fit in a
  // row.
  return (
    <View style={[styles.calendar, { width: size, height: size * 0.9, borderColor: color }]}>
      <View style={[styles.calendarTop, { backgroundColor: color }]} />
      <View style={styles.calendarDots}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

export function PhoneIcon({ color = colors.white }: { color?: string }) {
  return <Text style={[styles.glyph, { color }]}>☎</Text>;
}

export function MapMarkerIcon({ color = colors.white }: { color?: string }) {
  // The pin is a ring with a triangle below it. The tip has no size of its own: its coloured top
  // border between two transparent side borders forms the triangle, and the negative margin tucks
  // it under the ring.
  return (
    <View style={styles.marker}>
      <View style={[styles.markerHead, { borderColor: color }]} />
      <View style={[styles.markerTip, { borderTopColor: color }]} />
    </View>
  );
}

export function BackArrow({ color = colors.accent }: { color?: string }) {
  // The head is positioned absolutely, so the shaft alone takes part in the layout and stays
  // centred. The head's left and bottom borders, turned by 45 degrees, point left.
  return (
    <View style={styles.arrow}>
      <View style={[styles.arrowHead, { borderColor: color }]} />
      <View style={[styles.arrowShaft, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  chevron: {
    width: 8,
    height: 8,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginBottom: 4,
  },
  calendar: { borderWidth: 2, borderRadius: 4, overflow: 'hidden' },
  calendarTop: { height: 6 },
  calendarDots: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 2,
    justifyContent: 'space-around',
  },
  dot: { width: 4, height: 4, borderRadius: 1, margin: 1 },
  glyph: { fontSize: 16, lineHeight: 18 },
  marker: { width: 14, height: 18, alignItems: 'center' },
  markerHead: { width: 12, height: 12, borderRadius: 6, borderWidth: 3 },
  markerTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginTop: -2,
  },
  arrow: { width: 28, height: 20, justifyContent: 'center' },
  arrowHead: {
    position: 'absolute',
    left: 2,
    width: 12,
    height: 12,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
  arrowShaft: { height: 2.5, marginLeft: 3, marginRight: 2 },
});
