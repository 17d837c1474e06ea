/*
 * Draws a white bar with a back arrow, a centred one-line title and a shadow below, inset from the
 * top of the screen. It keeps no state: the parent gives the title and decides what the arrow
 * does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import colors from '../ui/colors';
import { IconButton } from '../ui/IconButton';
import { backIcon } from '../ui/images';
import { HOME_HEADER_SIZE, topTitleSize } from '../ui/sizes';
import strings from '../ui/strings';

export interface BackHeaderProps {
  title: string;
  /**
   * Runs when the back arrow is pressed; there is no menu here.
   */
  onMenuPress: () => void;
}

/** The header bar of the FAQ, contact, about and terms pages, which hide the navigation bar. */
export default function BackHeader({ title, onMenuPress }: BackHeaderProps) {
  // The empty View at the end is as wide as the arrow's button, which keeps the title centred on
  // the whole bar: at a width of 360 the title gets 360 - 50 - 50 = 260.
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.bar}>
        <IconButton
          accessibilityLabel="Back"
          icon={backIcon}
          onPress={onMenuPress}
          style={styles.back}
          iconStyle={styles.arrow}
          testID="back-header-arrow"
          hitSlop={0}
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="back-header-title">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The shadow settings work on iOS and elevation on Android, so both are needed.
 */
const styles = StyleSheet.create({
  safe: {
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  bar: { height: HOME_HEADER_SIZE, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: HOME_HEADER_SIZE, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 22, height: 20 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.topTitle,
    fontSize: topTitleSize,
    fontFamily: strings.fonttitle,
  },
});
