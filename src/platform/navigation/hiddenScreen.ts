import type { ViewStyle } from 'react-native';

/** A screen under another one, or on a tab that is not showing: it stays mounted, out of sight. */
export const HIDDEN_SCREEN: ViewStyle = { display: 'none' };
