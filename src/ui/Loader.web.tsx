import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPicture } from '../platform/cssPicture';
import { pictureUri } from '../platform/navigation/BarIcon.web';

const loaderPicture = pictureUri(require('../../assets/images/loader.gif'));

/**
 * The browser's busy indicator: the same cover as on phones, its moving picture drawn by the
 * browser itself on a layer of its own, so each of its frames is drawn alone rather than with the
 * content it lies over (a list scrolling beneath it, say).
 */
export default function Loader() {
  return (
    <View style={styles.cover} testID="loader" accessibilityRole="progressbar">
      <View style={styles.centre}>
        <div aria-hidden style={picture} />
      </View>
    </View>
  );
}

const picture = { width: 130, height: 130, willChange: 'transform', ...cssPicture(loaderPicture) };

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
