import { PICTURE_STORE_BASE, gardenImages } from '../garden';

/** A kit's picture in the public media storage, loaded without headers. */
export function kitPictureUrl(image: string): string {
  return `${PICTURE_STORE_BASE}hvx/Gardenkit/${encodeURIComponent(image)}.png`;
}

/** The cart's picture of a line; a kit without a picture name shows the placeholder. */
export function cartPicture(image: unknown) {
  return typeof image !== 'string' || image === '' || image === 'null'
    ? gardenImages.placeholder
    : { uri: kitPictureUrl(image) };
}
