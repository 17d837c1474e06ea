import { lazyScreen } from '../app/lazyScreen';
import type { AnyScreen } from '../platform/navigation/types';
import ContactUsScreen from './ContactUsScreen';
import GreenGuideScreen from './GreenGuideScreen';
import VideoScreen from './VideoScreen';
import VideosListScreen from './VideosListScreen';

type HtmlScreens = typeof import('./htmlScreens');

/** The screens that draw shop HTML load with the renderer, when the first of them opens. */
function withHtml(name: keyof HtmlScreens): AnyScreen {
  return lazyScreen(() => import('./htmlScreens').then((m) => ({ default: m[name] })));
}

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  GreenGuideScreen,
  GreenGuideDetail: withHtml('GreenGuideDetail'),
  VideosListScreen,
  VideoScreen,
  HelpScreen: withHtml('HelpScreen'),
  ContactUsScreen,
  AboutUsScreen: withHtml('AboutUsScreen'),
  TermsScreen: withHtml('TermsScreen'),
};
