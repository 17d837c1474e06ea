import windowSize, { widths } from '../ui/sizes';

export interface CropTileProps {
  name: string;
  /** The duration line, or null for none. */
  duration: string | null;
  picture: string;
  testID: string;
  onPress: () => void;
}

/** The tile's measures, one set for the phones' and the browser's tile. */
export const TILE = {
  width: windowSize.width / 2.3,
  height: 169,
  margin: 6,
  padding: 10,
  radius: 10,
  /** The crop picture's square box, and its distance from the right and bottom edges. */
  picture: widths.by5,
  pictureInset: 10,
} as const;
