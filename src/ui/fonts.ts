import { FontDisplay, useFonts } from 'expo-font';

/**
 * The app's own font files, under the family names that styles use. The TrueType files are built
 * from the @fontsource packages by scripts/make-fonts.mjs; rerun it after upgrading those.
 *
 * "overpass" and "overpass-regular" are the same face: both names are in use, so both are kept.
 */
// Swap: texts show at once in a fallback face instead of staying invisible while fonts load,
// which would hold back the first paint of the splash page. Phones ignore the setting.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const fontMap = {
  'Montserrat-Regular': face(require('../../assets/fonts/Montserrat-Regular.ttf')),
  'Montserrat-Medium': face(require('../../assets/fonts/Montserrat-Medium.ttf')),
  'Montserrat-SemiBold': face(require('../../assets/fonts/Montserrat-SemiBold.ttf')),
  'Montserrat-Bold': face(require('../../assets/fonts/Montserrat-Bold.ttf')),
  overpass: face(require('../../assets/fonts/overpass.ttf')),
  'overpass-light': face(require('../../assets/fonts/overpass-light.ttf')),
  'overpass-regular': face(require('../../assets/fonts/overpass-regular.ttf')),
  'overpass-semibold': face(require('../../assets/fonts/overpass-semibold.ttf')),
  'overpass-bold': face(require('../../assets/fonts/overpass-bold.ttf')),
  'overpass-extrabold': face(require('../../assets/fonts/overpass-extrabold.ttf')),
  'overpass-heavy': face(require('../../assets/fonts/overpass-heavy.ttf')),
} as const;

export type FontFamily = keyof typeof fontMap;

/**
 * True once the app may draw text. A font that fails to load also counts as ready: texts then
 * fall back to the platform face, which beats holding the app on a blank screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error != null;
}
