/*
 * Draws a fixed-size icon through React Native's Image; a missing or empty tint adds no style,
 * leaving the picture its own colours.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { BarIconProps } from './BarIcon.types';

/** A top-bar button's picture, 24 points square, contained. */
export function BarIcon({ source, tint }: BarIconProps) {
  return (
    <Image source={source} style={[styles.icon, tint ? { tintColor: tint } : null]} resizeMode="contain" />
  );
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
