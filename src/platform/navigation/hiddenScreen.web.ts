import type { ViewStyle } from 'react-native';

/**
 * A screen under another one, or on a tab that is not showing: it stays mounted, out of sight.
 * The browser skips its contents but keeps their style and layout, so covering a screen and
 * showing it again neither restyles it nor measures its pictures and lists anew (they would
 * each report a new size, and a list draw itself again). Skipped contents take no touches and
 * are left out of the accessibility tree, as ones not displayed are; the layer itself lets
 * touches through to the screen that shows.
 */
export const HIDDEN_SCREEN = { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
