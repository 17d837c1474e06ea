/** What the other features use of garden: the crop picture store and its pictures. */
export { PICTURE_STORE_BASE, storeCropPicture } from './pictureStore';
export { gardenImages } from './images';
