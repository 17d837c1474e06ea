import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import colors from '../ui/colors';
import { fontRoles } from '../ui/firstTexts';
import { TILE, type CropTileProps } from './CropTile.types';

/** A crop of the catalogue: its name, its duration, and its picture in the corner. */
export function CropTile({ name, duration, picture, testID, onPress }: CropTileProps) {
  return (
    <Pressable testID={testID} style={styles.tile} onPress={onPress} accessibilityRole="button">
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {duration !== null ? <Text style={styles.duration}>{duration}</Text> : null}
      {/* Keyed by its address: a tile given another crop never shows the last crop's picture
          while (or instead of when it is missing) the new one loads. */}
      <Image key={picture} source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE.width,
    height: TILE.height,
    borderRadius: TILE.radius,
    backgroundColor: colors.white,
    marginVertical: TILE.margin,
    padding: TILE.padding,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  name: { fontFamily: fontRoles.fonttext, fontSize: 15, color: colors.cardtext },
  duration: { fontFamily: fontRoles.fonttitle, fontSize: 13, color: colors.textColor, marginTop: 4 },
  picture: {
    position: 'absolute',
    right: TILE.pictureInset,
    bottom: TILE.pictureInset,
    width: TILE.picture,
    height: TILE.picture,
  },
});
