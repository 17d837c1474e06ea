/*
 * Renders the loader after a sibling text, as a screen would, and checks that its style spreads it
 * over the parent while the text stays rendered.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import Loader from './Loader';

test('covers the whole screen above its content and takes the touches meant for it', () => {
  render(
    <View>
      <Text>content</Text>
      <Loader />
    </View>,
  );
  const cover = screen.getByTestId('loader');
  expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  });
  // A cover that lets touches through would leave the screen's controls live while it waits.
  expect(['none', 'box-none']).not.toContain(cover.props.pointerEvents);
  // React Native accepts pointerEvents as a prop or inside the style, so both places are checked.
  expect(['none', 'box-none']).not.toContain(StyleSheet.flatten(cover.props.style)?.pointerEvents);
  expect(screen.getByText('content')).toBeTruthy();
});
