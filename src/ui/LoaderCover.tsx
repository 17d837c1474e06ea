import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The busy indicator's cover, its picture centred in it. The cover lies over the screen's
 * content, so the controls beneath take no touches while it shows; the content stays visible
 * through its transparent background.
 */
export default function LoaderCover({ children }: { children: ReactNode }) {
  return (
    <View style={styles.cover} testID="loader" accessibilityRole="progressbar">
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
