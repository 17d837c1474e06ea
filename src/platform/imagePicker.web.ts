/*
 * Lets the user pick a picture in the browser, cuts it to a square JPEG and puts that into an
 * upload form. The picked file is decoded, drawn on a canvas and kept as a blob URL, which is what
 * the returned image carries. `appendImageFile` later reads the bytes back through that URL, so
 * the URL must still be valid then.
 */
import {
  DEFAULT_SQUARE,
  centredSquare,
  type ImageSource,
  type PickOptions,
  type PickResult,
  type PickedImage,
} from './imagePickerTypes';

export type { ImageSource, PickOptions, PickResult, PickedImage } from './imagePickerTypes';

/**
 * The browser picks through a file input (with `capture` for the camera) and the app cuts the
 * centred square on a canvas, so the upload is the same 500 x 500 JPEG a phone sends.
 */
let counter = 0;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // The handlers are set before `src`, so they are in place when loading starts.
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picked file is not a picture'));
    img.src = uri;
  });
}

async function cropToSquare(
  uri: string,
  size: number,
): Promise<{ uri: string; width: number; height: number }> {
  const img = await loadImage(uri);
  // The natural size counts the picture's own pixels, the units in which `drawImage` takes its
  // source rectangle.
  const { originX, originY, side } = centredSquare(img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to crop on');
  ctx.drawImage(img, originX, originY, side, side, 0, 0, size, size);
  // `toBlob` reports through a callback and gives null when it cannot encode, hence the check
  // below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('the cropped picture could not be made');
  return { uri: URL.createObjectURL(blob), width: size, height: size };
}

export async function pickSquareImage(source: ImageSource, options: PickOptions = {}): Promise<PickResult> {
  const size = options.size ?? DEFAULT_SQUARE;
  try {
    const Picker = await import('expo-image-picker');
    const launch = source === 'camera' ? Picker.launchCameraAsync : Picker.launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], exif: true });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const asset = result.assets[0];
    const cropped = await cropToSquare(asset.uri, size);
    // The source URL is released only after the crop has decoded and drawn it; other kinds of URI
    // hold no blob to release.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    // The count keeps names apart when two pictures are made in the same millisecond.
    counter += 1;
    const image: PickedImage = {
      uri: cropped.uri,
      mime: 'image/jpeg',
      name: `picked-${Date.now()}-${counter}.jpg`,
      width: cropped.width,
      height: cropped.height,
      exif: (asset.exif as Record<string, unknown> | null | undefined) ?? null,
    };
    return { kind: 'picked', image };
  } catch (e) {
    // A refused load, a missing canvas or a failed encoding ends here as a result, so callers need
    // no catch.
    return { kind: 'failed', error: String(e) };
  }
}

/** A browser form needs the bytes: the cropped picture is read back from its blob URL. */
export async function appendImageFile(form: FormData, field: string, image: PickedImage): Promise<void> {
  // Unlike picking, a failed read here rejects to the caller.
  const blob = await (await fetch(image.uri)).blob();
  form.append(field, new File([blob], image.name, { type: image.mime }));
}
