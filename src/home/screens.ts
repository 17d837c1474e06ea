import type { AnyScreen } from '../platform/navigation/types';
import BannerScreen from './BannerScreen';
import MainScreen from './MainScreen';
import NotificationIcon from './NotificationIcon';
import NotificationScreen from './NotificationScreen';
import { readStoredHomeAhead } from './homeStorage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  // Loaded with the copies it first shows (see `readStoredHomeAhead`).
  MainScreen: Object.assign(MainScreen, { preload: readStoredHomeAhead, ready: () => true }),
  NotificationScreen,
  notificationIcon: NotificationIcon,
  // In the browser build the banner's web view is small and comes with the other screens; split
  // off, what it shares with them would load with the first page.
  BannerScreen,
};
