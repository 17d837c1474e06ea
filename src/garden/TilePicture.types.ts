export interface TilePictureProps {
  uri: string;
  /** The picture's box, a square. */
  size: number;
  /** Its distance from the tile's right and bottom edges. */
  inset: number;
}
