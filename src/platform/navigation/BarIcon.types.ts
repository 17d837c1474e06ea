import type { ImageSourcePropType } from 'react-native';

export interface BarIconProps {
  source: ImageSourcePropType;
  /** Draws the picture's shape in this colour. */
  tint?: string;
}
