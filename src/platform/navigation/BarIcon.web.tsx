import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { cssPicture } from '../cssPicture';
import type { BarIconProps } from './BarIcon.types';

interface Asset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The registry the bundler puts every required picture in; react-native-web's Image reads it too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => Asset | undefined;
};

export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    const ratio = window.devicePixelRatio || 1;
    const scale = asset.scales.reduce((a, b) => (Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a));
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  const uri = Array.isArray(source) ? source[0]?.uri : source?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * A top-bar button's picture drawn by the browser itself. react-native-web's Image loads the
 * picture through a loader of its own, keeps a load state and a layout watch, and tints through an
 * SVG filter, so each pushed screen's back arrow cost a picture load and a second layout. A tinted
 * picture here is its shape (the picture as a mask) filled with the colour, which is what the
 * filter drew.
 */
export function BarIcon({ source, tint }: BarIconProps) {
  const uri = pictureUri(source);
  const drawing = tint ? { backgroundColor: tint, ...cssPicture(uri, 'mask') } : cssPicture(uri);
  return <div aria-hidden style={{ width: 24, height: 24, flexShrink: 0, ...drawing }} />;
}
