import React from 'react';
import { cssPicture } from '../platform/cssPicture';
import type { TilePictureProps } from './TilePicture.types';

/**
 * A tile's crop picture as a plain background picture of the browser's: react-native-web's Image
 * keeps a load state, a loader and a layout watch per picture, which a grid redrawn at each
 * keystroke pays for many times over. The browser draws the picture once it is in; a missing one
 * draws nothing, as before.
 */
export function TilePicture({ uri, size, inset }: TilePictureProps) {
  return (
    <div
      style={{
        position: 'absolute',
        right: inset,
        bottom: inset,
        width: size,
        height: size,
        ...cssPicture(uri),
        pointerEvents: 'none',
      }}
    />
  );
}
