import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { loaderGif } from '../../ui/images';
import { overlayStyles } from './overlayStyles';

/** "Hey" and the name over the busy animation, while the app gets the garden ready. */
export default function WelcomeGifOverlay({ name }: { name: string }) {
  return (
    <View style={overlayStyles.window} testID="welcome-gif-overlay">
      <View style={overlayStyles.greeting}>
        <Text style={overlayStyles.text}>Hey</Text>
        <Text style={[overlayStyles.text, overlayStyles.name]}>{name}</Text>
      </View>
      <Image source={loaderGif} style={styles.gif} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  gif: { width: 160, height: 160, marginTop: 40 },
});
