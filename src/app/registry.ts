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
// so the first page does not wait for the code of every screen of the app. They come as two
// chunks, the sign-in screens' and the rest: the web build puts whatever two chunks share into a
// chunk of the first page, which the export folds into the sign-in chunk
// (scripts/compile-hints.ts), so that one loads first, whatever opens. One chunk a feature would
// bring most of their code into that shared part after all.
const loadSignIn = () => import('./signInScreens');
const loadFeatures = () => loadSignIn().then(() => import('./featureScreens'));

/**
 * Every screen name: the feature that owns it (the splash and the root hop live with the entry)
 * and whether the entry registers it before sign-in; `registerAppScreens` registers the rest.
 */
const SCREEN_TABLE: Record<string, { owner: Feature | 'app'; preLogin?: true }> = {
  SplashScreen: { owner: 'app', preLogin: true },
  TempScreen: { owner: 'app', preLogin: true },
  NavigationDrawer: { owner: 'shell' },
  ShareScreen: { owner: 'shell' },
  LaunchScreen: { owner: 'accounts', preLogin: true },
  SignInScreen: { owner: 'accounts', preLogin: true },
  OtpVerificationScreen: { owner: 'accounts', preLogin: true },
  SignUpScreen: { owner: 'accounts', preLogin: true },
  TermsConditionScreen: { owner: 'accounts', preLogin: true },
  ForgetPasswordScreen: { owner: 'accounts', preLogin: true },
  ResetPasswordScreen: { owner: 'accounts', preLogin: true },
  ChangePasswordScreen: { owner: 'accounts' },
  UpdateProfileScreen: { owner: 'accounts' },
  VerifyMobileNumberScreen: { owner: 'accounts', preLogin: true },
  VerifyEmailIdScreen: { owner: 'accounts', preLogin: true },
  MultipleCropSelection: { owner: 'garden' },
  AddPlantDetailScreen: { owner: 'garden' },
  AddCropScreen: { owner: 'garden' },
  AreaListScreen: { owner: 'garden' },
  UpdateAreaScreen: { owner: 'garden' },
  EditPlantScreen: { owner: 'garden' },
  PlantDetailsScreen: { owner: 'garden' },
  MaterialRequirementsScreen: { owner: 'garden' },
  SelectCropsScreen: { owner: 'garden' },
  AddAreaPlantsScreen: { owner: 'garden' },
  AddedCropScheduleScreen: { owner: 'plants' },
  PlantSchedule: { owner: 'plants' },
  ScheduleActivityDetails: { owner: 'plants' },
  TotalMaterialRequirementsScreen: { owner: 'plants' },
  PlantListScreen: { owner: 'plants' },
  TodaysActivityScreen: { owner: 'plants', preLogin: true },
  MainScreen: { owner: 'home' },
  NotificationScreen: { owner: 'home' },
  notificationIcon: { owner: 'home' },
  BannerScreen: { owner: 'home' },
  GreenGuideScreen: { owner: 'guide' },
  GreenGuideDetail: { owner: 'guide' },
  VideosListScreen: { owner: 'guide' },
  VideoScreen: { owner: 'guide' },
  HelpScreen: { owner: 'guide' },
  ContactUsScreen: { owner: 'guide' },
  AboutUsScreen: { owner: 'guide' },
  TermsScreen: { owner: 'guide' },
  PostQueryScreen: { owner: 'advisory' },
  QueryListScreen: { owner: 'advisory' },
  QueryDetailsScreen: { owner: 'advisory' },
  RiduvazShop: { owner: 'shop' },
  DeepLinkingScreen: { owner: 'shop' },
  WelcomeKitScreen: { owner: 'shop' },
  CartScreen: { owner: 'shop' },
  GardenServices: { owner: 'shop' },
  CheckoutScreen: { owner: 'shop' },
};

const namesWhere = (keep: (entry: (typeof SCREEN_TABLE)[string]) => boolean) =>
  Object.keys(SCREEN_TABLE).filter((name) => keep(SCREEN_TABLE[name]));

/** Which feature owns each screen name; a feature's `screens.ts` loads when one of them opens. */
export const SCREEN_OWNERS: Record<string, Feature> = Object.fromEntries(
  namesWhere((e) => e.owner !== 'app').map((name) => [name, SCREEN_TABLE[name].owner as Feature]),
);

function screenFor(name: string): AnyScreen {
  if (appScreens[name]) return appScreens[name];
  const owner = SCREEN_OWNERS[name];
  if (!owner) throw new Error(`no screen named ${name}`);
  return lazyScreen(async () => {
    if (owner === 'accounts') {
      const screen = (await loadSignIn()).signInScreens()[name];
      if (!screen) throw new Error(`${owner} has no screen named ${name}`);
      return { default: screen };
    }
    const features = await loadFeatures();
    const screen = (await features.featureScreens(owner))[name];
    if (!screen) throw new Error(`${owner} has no screen named ${name}`);
    await features.codeBeforeDrawing(owner, name);
    return { default: screen };
  });
}

export const PRE_LOGIN_SCREENS = namesWhere((e) => e.preLogin === true);
export const APP_SCREENS = namesWhere((e) => e.preLogin !== true);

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
  return Object.keys(SCREEN_TABLE);
}
