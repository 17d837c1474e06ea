import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const loaderPicture = require('../../assets/images/loader.gif');

/**
 * The busy indicator screens draw as their last child while a call is outstanding. The cover
 * lies over the screen's content, so the controls beneath take no touches while it shows; the
 * content stays visible through its transparent background.
 */
export default function Loader() {
  return (
    <View style={styles.cover} testID="loader" accessibilityRole="progressbar">
      <View style={styles.centre}>
        <Image source={loaderPicture} style={styles.picture} resizeMode="contain" />
      </View>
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
  picture: { width: 130, height: 130 },
});
