import React from 'react';
import { Image, StyleSheet } from 'react-native';
import LoaderCover from './LoaderCover';

const loaderPicture = require('../../assets/images/loader.gif');

/** The busy indicator screens draw as their last child while a call is outstanding. */
export default function Loader() {
  return (
    <LoaderCover>
      <Image source={loaderPicture} style={styles.picture} resizeMode="contain" />
    </LoaderCover>
  );
}

const styles = StyleSheet.create({ picture: { width: 130, height: 130 } });
