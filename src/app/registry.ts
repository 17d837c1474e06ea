/**
 * Every registered screen name, wrapped in an error boundary. The signed-out names are registered
 * by the entry; the rest by `registerAppScreens`. A name registered twice keeps its first screen.
 */
import { Navigation } from '../platform/navigation';
import type { AnyScreen } from '../platform/navigation/types';
import { crash } from '../core/crash';
import { setScreenErrorReporter, withBoundary } from './ScreenBoundary';
import { screens as appScreens } from './screens';
import { screens as shellScreens } from '../shell/screens';
import { screens as accountScreens } from '../accounts/screens';
import { screens as gardenScreens } from '../garden/screens';
import { screens as plantScreens } from '../plants/screens';
import { screens as homeScreens } from '../home/screens';
import { screens as guideScreens } from '../guide/screens';
import { screens as advisoryScreens } from '../advisory/screens';
import { screens as shopScreens } from '../shop/screens';

const allScreens: Record<string, AnyScreen> = {
  ...appScreens,
  ...shellScreens,
  ...accountScreens,
  ...gardenScreens,
  ...plantScreens,
  ...homeScreens,
  ...guideScreens,
  ...advisoryScreens,
  ...shopScreens,
};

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
  const screen = allScreens[name];
  if (!screen) throw new Error(`no screen named ${name}`);
  if (!wrapped.has(name)) wrapped.set(name, withBoundary(name, screen));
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
  return Object.keys(allScreens);
}
