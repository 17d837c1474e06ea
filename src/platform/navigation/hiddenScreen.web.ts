import type { ViewStyle } from 'react-native';

/**
 * A screen under another one, or on a tab that is not showing: it stays mounted, out of sight.
 * The browser keeps its layout: without it, every picture and list of the screen would be
 * measured anew, and a list redrawn, each time the screen is covered and shown again. A hidden
 * element takes no touches and is left out of the accessibility tree, as one not displayed is.
 */
export const HIDDEN_SCREEN = { visibility: 'hidden' } as ViewStyle;
