import type { AnyScreen } from '../platform/navigation/types';
import ContactUsScreen from './ContactUsScreen';
import GreenGuideScreen from './GreenGuideScreen';
import { AboutUsScreen, GreenGuideDetail, HelpScreen, TermsScreen } from './htmlScreens';
import VideoScreen from './VideoScreen';
import VideosListScreen from './VideosListScreen';

/**
 * Screens of this feature, by registered name. The screens that draw shop HTML come with the
 * others: the web build would move whatever a split-off chunk shares with the rest of the app
 * into the chunk that the first page loads.
 */
export const screens: Record<string, AnyScreen> = {
  GreenGuideScreen,
  GreenGuideDetail,
  VideosListScreen,
  VideoScreen,
  HelpScreen,
  ContactUsScreen,
  AboutUsScreen,
  TermsScreen,
};
