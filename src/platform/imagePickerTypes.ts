/** A picture picked by the user and cropped by the app to a square. */
export interface PickedImage {
  /** A local address the app can show and upload (a file path on phones, a blob URL in a browser). */
  uri: string;
  /** MIME type of the cropped picture. */
  mime: string;
  /** File name for an upload: the part of the path after its last "/". */
  name: string;
  width: number;
  height: number;
  /** The picture's EXIF data when the platform gives it. */
  exif: Record<string, unknown> | null;
}

export type ImageSource = 'camera' | 'gallery';

export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed'; error: string };

export interface PickOptions {
  /** Side of the square in pixels; 500 unless given. */
  size?: number;
}

export const DEFAULT_SQUARE = 500;

/** The centred square of a picture, the part a square crop keeps. */
export function centredSquare(
  width: number,
  height: number,
): { originX: number; originY: number; side: number } {
  const side = Math.max(1, Math.min(width, height));
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), side };
}

export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
