import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  MainScreen: namedPage('MainScreen'),
  NotificationScreen: namedPage('NotificationScreen'),
  notificationIcon: namedPage('notificationIcon'),
  BannerScreen: namedPage('BannerScreen'),
};
