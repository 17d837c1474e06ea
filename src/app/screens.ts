import type { AnyScreen } from '../platform/navigation/types';
import SplashScreen from './SplashScreen';
import TempScreen from './TempScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  SplashScreen,
  TempScreen,
};
