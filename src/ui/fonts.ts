import { FontDisplay, loadAsync } from 'expo-font';
import { fontFiles } from './fontFiles';

/**
 * The app's own fonts, under the family names that styles use: TrueType files on phones, WOFF2
 * in the browser (src/ui/fontFiles.ts and .web.ts).
 *
 * "overpass" and "overpass-regular" are the same face: both names are in use, so both are kept.
 */
// Swap: texts show at once in a fallback face instead of staying invisible while fonts load,
// which would hold back the first paint of the splash page. Phones ignore the setting.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export type FontFamily = keyof typeof fontFiles;

export const fontMap = Object.fromEntries(
  Object.entries(fontFiles).map(([family, file]) => [family, face(file)]),
) as Record<FontFamily, ReturnType<typeof face>>;

/**
 * Loads the app's fonts; never rejects. A font that fails to load is left out: texts then fall
 * back to the platform face, which beats holding the app on a blank screen.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(fontMap);
  } catch {
    // the platform face stands in
  }
}
