/*
 * Draws the greeting block and, below it, the welcome line with the logo, inside the shared
 * full-screen window. The name is a prop shown unchanged, and nothing here dismisses the overlay.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { heights } from '../../ui/sizes';
import { accountImages } from '../images';
import { overlayStyles } from './overlayStyles';

/** "Hey" and the name, then "Welcome to" and the logo. */
export default function WelcomeOverlay({ name }: { name: string }) {
  return (
    <View style={overlayStyles.window} testID="welcome-overlay">
      <View style={overlayStyles.greeting}>
        <Text style={overlayStyles.text}>Hey</Text>
        <Text style={[overlayStyles.text, overlayStyles.name]} testID="welcome-overlay-name">
          {name}
        </Text>
      </View>
      <View style={styles.lower}>
        <Text style={overlayStyles.text}>Welcome to</Text>
        <Image source={accountImages.logo} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * Window, greeting and text styles live in overlayStyles, so changing them there alters the GIF
 * overlay too.
 */
const styles = StyleSheet.create({
  lower: { marginTop: heights.by4half, alignItems: 'center' },
  logo: { width: 240, height: 80, marginTop: 12 },
});
