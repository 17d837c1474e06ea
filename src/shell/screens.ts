import type { AnyScreen } from '../platform/navigation/types';
import NavigationDrawer from './NavigationDrawer';
import ShareScreen from './ShareScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  NavigationDrawer,
  ShareScreen,
};
