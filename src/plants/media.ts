/*
 * Builds picture and video addresses from a configured base, the name without whitespace and a
 * fixed extension per kind. A name that is not text counts as empty, leaving just base and
 * extension.
 */
import { envConfig } from '../core/envConfig';
import { withoutBlanks } from './records';

/** Media addresses: plain loads from the media storage, the name's blanks removed. */
export const media = {
  crop: (cropName: unknown) => `${envConfig.cropImageBaseurl}${withoutBlanks(cropName)}.png`,
  cover: (cropName: unknown) => `${envConfig.coverImageBaseurl}${withoutBlanks(cropName)}.jpg`,
  taskVideo: (taskName: unknown) => `${envConfig.videoIamgeBaseurl}${withoutBlanks(taskName)}.mp4`,
  taskPicture: (imageName: unknown) => `${envConfig.activityImageBaseurl}${withoutBlanks(imageName)}.jpg`,
  plantingMaterial: (name: unknown) => `${envConfig.plantingImageBaseurl}${withoutBlanks(name)}.png`,
};
