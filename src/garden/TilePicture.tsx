import React from 'react';
import { Image } from 'react-native';
import type { TilePictureProps } from './TilePicture.types';

/** A tile's crop picture, fitted into its corner box. */
export function TilePicture({ uri, size, inset }: TilePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ position: 'absolute', right: inset, bottom: inset, width: size, height: size }}
      resizeMode="contain"
    />
  );
}
