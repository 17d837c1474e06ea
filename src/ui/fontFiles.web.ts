/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, like the pictures */
/**
 * The font files the browser loads: WOFF2 of the Latin range, from the @fontsource packages,
 * a small part of the TrueType files' weight (metro.config.js lets the build bundle them).
 */
export const fontFiles = {
  'Montserrat-Regular': require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
  'Montserrat-Medium': require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
  'Montserrat-SemiBold': require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
  'Montserrat-Bold': require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
  overpass: require('@fontsource/overpass/files/overpass-latin-400-normal.woff2'),
  'overpass-light': require('@fontsource/overpass/files/overpass-latin-300-normal.woff2'),
  'overpass-regular': require('@fontsource/overpass/files/overpass-latin-400-normal.woff2'),
  'overpass-semibold': require('@fontsource/overpass/files/overpass-latin-600-normal.woff2'),
  'overpass-bold': require('@fontsource/overpass/files/overpass-latin-700-normal.woff2'),
  'overpass-extrabold': require('@fontsource/overpass/files/overpass-latin-800-normal.woff2'),
  'overpass-heavy': require('@fontsource/overpass/files/overpass-latin-900-normal.woff2'),
} as const;
