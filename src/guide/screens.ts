import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  GreenGuideScreen: namedPage('GreenGuideScreen'),
  GreenGuideDetail: namedPage('GreenGuideDetail'),
  VideosListScreen: namedPage('VideosListScreen'),
  VideoScreen: namedPage('VideoScreen'),
  HelpScreen: namedPage('HelpScreen'),
  ContactUsScreen: namedPage('ContactUsScreen'),
  AboutUsScreen: namedPage('AboutUsScreen'),
  TermsScreen: namedPage('TermsScreen'),
};
