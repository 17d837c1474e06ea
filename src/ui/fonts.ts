import { useFonts } from 'expo-font';

/**
 * The app's own font files, under the family names that styles use. The TrueType files are built
 * from the @fontsource packages by scripts/make-fonts.mjs; rerun it after upgrading those.
 *
 * "overpass" and "overpass-regular" are the same face: both names are in use, so both are kept.
 */
export const fontMap = {
  'Montserrat-Regular': require('../../assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
  'Montserrat-Bold': require('../../assets/fonts/Montserrat-Bold.ttf'),
  overpass: require('../../assets/fonts/overpass.ttf'),
  'overpass-light': require('../../assets/fonts/overpass-light.ttf'),
  'overpass-regular': require('../../assets/fonts/overpass-regular.ttf'),
  'overpass-semibold': require('../../assets/fonts/overpass-semibold.ttf'),
  'overpass-bold': require('../../assets/fonts/overpass-bold.ttf'),
  'overpass-extrabold': require('../../assets/fonts/overpass-extrabold.ttf'),
  'overpass-heavy': require('../../assets/fonts/overpass-heavy.ttf'),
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
