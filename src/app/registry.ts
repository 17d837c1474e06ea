/**
 * Every registered screen name, wrapped in an error boundary. The signed-out names are registered
 * by the entry; the rest by `registerAppScreens`. A name registered twice keeps its first screen.
 */
import { Navigation } from '../platform/navigation';
import type { AnyScreen } from '../platform/navigation/types';
import { crash } from '../core/crash';
import { setScreenErrorReporter, withBoundary } from './ScreenBoundary';
import { screens as appScreens } from './screens';
import { lazyScreen } from './lazyScreen';

export type Feature = 'shell' | 'accounts' | 'garden' | 'plants' | 'home' | 'guide' | 'advisory' | 'shop';

// The features' screens load when one of them first opens (the splash page fetches them early),
// so the first page does not wait for the code of every screen of the app. They come as one
// chunk: the web build puts whatever two chunks share into a chunk of the first page, so one
// chunk a feature would bring most of their code into the first page after all.
const loadFeatures = () => import('./featureScreens');

/** Which feature owns each screen name (the splash and the root hop live with the entry). */
export const SCREEN_OWNERS: Record<string, Feature> = {
  NavigationDrawer: 'shell',
  ShareScreen: 'shell',
  LaunchScreen: 'accounts',
  SignInScreen: 'accounts',
  OtpVerificationScreen: 'accounts',
  SignUpScreen: 'accounts',
  TermsConditionScreen: 'accounts',
  ForgetPasswordScreen: 'accounts',
  ResetPasswordScreen: 'accounts',
  ChangePasswordScreen: 'accounts',
  UpdateProfileScreen: 'accounts',
  VerifyMobileNumberScreen: 'accounts',
  VerifyEmailIdScreen: 'accounts',
  MultipleCropSelection: 'garden',
  AddPlantDetailScreen: 'garden',
  AddCropScreen: 'garden',
  AreaListScreen: 'garden',
  UpdateAreaScreen: 'garden',
  EditPlantScreen: 'garden',
  PlantDetailsScreen: 'garden',
  MaterialRequirementsScreen: 'garden',
  SelectCropsScreen: 'garden',
  AddAreaPlantsScreen: 'garden',
  AddedCropScheduleScreen: 'plants',
  PlantSchedule: 'plants',
  ScheduleActivityDetails: 'plants',
  TotalMaterialRequirementsScreen: 'plants',
  PlantListScreen: 'plants',
  TodaysActivityScreen: 'plants',
  MainScreen: 'home',
  NotificationScreen: 'home',
  notificationIcon: 'home',
  BannerScreen: 'home',
  GreenGuideScreen: 'guide',
  GreenGuideDetail: 'guide',
  VideosListScreen: 'guide',
  VideoScreen: 'guide',
  HelpScreen: 'guide',
  ContactUsScreen: 'guide',
  AboutUsScreen: 'guide',
  TermsScreen: 'guide',
  PostQueryScreen: 'advisory',
  QueryListScreen: 'advisory',
  QueryDetailsScreen: 'advisory',
  RiduvazShop: 'shop',
  DeepLinkingScreen: 'shop',
  WelcomeKitScreen: 'shop',
  CartScreen: 'shop',
  GardenServices: 'shop',
  CheckoutScreen: 'shop',
};

function screenFor(name: string): AnyScreen {
  if (appScreens[name]) return appScreens[name];
  const owner = SCREEN_OWNERS[name];
  if (!owner) throw new Error(`no screen named ${name}`);
  return lazyScreen(async () => {
    const screen = (await loadFeatures()).featureScreens[owner][name];
    if (!screen) throw new Error(`${owner} has no screen named ${name}`);
    return { default: screen };
  });
}

export const PRE_LOGIN_SCREENS = [
  'VerifyMobileNumberScreen',
  'VerifyEmailIdScreen',
  'TodaysActivityScreen',
  'SignUpScreen',
  'SignInScreen',
  'OtpVerificationScreen',
  'ForgetPasswordScreen',
  'ResetPasswordScreen',
  'LaunchScreen',
  'TermsConditionScreen',
  'TempScreen',
  'SplashScreen',
] as const;

export const APP_SCREENS = [
  'TempScreen',
  'MainScreen',
  'NavigationDrawer',
  'ShareScreen',
  'HelpScreen',
  'AddCropScreen',
  'PostQueryScreen',
  'QueryListScreen',
  'QueryDetailsScreen',
  'PlantListScreen',
  'AreaListScreen',
  'ChangePasswordScreen',
  'UpdateProfileScreen',
  'ContactUsScreen',
  'AboutUsScreen',
  'EditPlantScreen',
  'PlantSchedule',
  'ScheduleActivityDetails',
  'UpdateAreaScreen',
  'WelcomeKitScreen',
  // the garden-kit module brings these two with it
  'PlantDetailsScreen',
  'PlantSchedule',
  'MaterialRequirementsScreen',
  'TotalMaterialRequirementsScreen',
  'SelectCropsScreen',
  'AddAreaPlantsScreen',
  'GreenGuideScreen',
  'AddedCropScheduleScreen',
  'NotificationScreen',
  'notificationIcon',
  'TodaysActivityScreen',
  'GardenServices',
  'CheckoutScreen',
  'CartScreen',
  'TermsScreen',
  'MultipleCropSelection',
  'VideoScreen',
  'VideosListScreen',
  'GreenGuideDetail',
  'BannerScreen',
  'RiduvazShop',
  'AddPlantDetailScreen',
  'DeepLinkingScreen',
] as const;

// What slips out of a screen's render is recorded like every other failure: error, screen, step.
setScreenErrorReporter((screen, error) => crash.recordError(`${String(error)} ${screen} render`));

const wrapped = new Map<string, AnyScreen>();

function register(name: string): void {
  if (!wrapped.has(name)) wrapped.set(name, withBoundary(name, screenFor(name)));
  const component = wrapped.get(name)!;
  Navigation.registerComponent(name, () => component);
}

export function registerPreLoginScreens(): void {
  PRE_LOGIN_SCREENS.forEach(register);
}

let appScreensRegistered = false;

export function registerAppScreens(): void {
  if (appScreensRegistered) return;
  appScreensRegistered = true;
  APP_SCREENS.forEach(register);
}

/** Every name the app knows, for tests. */
export function allScreenNames(): string[] {
  return [...Object.keys(appScreens), ...Object.keys(SCREEN_OWNERS)];
}
