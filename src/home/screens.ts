import { lazyScreen } from '../app/lazyScreen';
import type { AnyScreen } from '../platform/navigation/types';
import MainScreen from './MainScreen';
import NotificationIcon from './NotificationIcon';
import NotificationScreen from './NotificationScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  MainScreen,
  NotificationScreen,
  notificationIcon: NotificationIcon,
  // The phone's web view is large; it loads when a banner first opens.
  BannerScreen: lazyScreen(() => import('./BannerScreen')),
};
