import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';
import TempScreen from './TempScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  SplashScreen: namedPage('SplashScreen'),
  TempScreen,
};
