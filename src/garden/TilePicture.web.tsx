import React from 'react';
import type { TilePictureProps } from './TilePicture.types';

/**
 * A tile's crop picture as the browser's own image: react-native-web's Image keeps a load state,
 * a loader and a layout watch per picture, which a grid redrawn at each keystroke pays for many
 * times over. The browser draws the picture once it is in; a missing one draws nothing.
 */
export function TilePicture({ uri, size, inset }: TilePictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        right: inset,
        bottom: inset,
        width: size,
        height: size,
        objectFit: 'contain',
        pointerEvents: 'none',
      }}
    />
  );
}
