/**
 * The fixed picture store the older garden screens load from, without headers. It is a setting
 * of the installation; until the settings module carries its own entry it sits under the
 * stand-in's media.
 */
import { settings } from '../core/envConfig';
import { pictureName } from './catalogue';

export const PICTURE_STORE_BASE = `${settings.standInUrl}/media/`;

export const TERRACE_AREA_TYPE = 'Terrace/Potted Garden';

/** The terrace-garden icon for that one area type (exact text); null means the placeholder. */
export function areaPicture(areaType: unknown): string | null {
  return areaType === TERRACE_AREA_TYPE ? `${PICTURE_STORE_BASE}hvx/Icons/TerraceGarden.png` : null;
}

/** A crop's or a plant type's picture in the store. */
export function storeCropPicture(name: unknown): string {
  return `${PICTURE_STORE_BASE}hvx/crops/${pictureName(name)}.png`;
}
