import type { AnyScreen } from '../platform/navigation/types';
import { lazyScreen } from '../app/lazyScreen';
import CartScreen from './CartScreen';
import CheckoutScreen from './CheckoutScreen';
import GardenServices from './GardenServices';
import WelcomeKitScreen from './WelcomeKitScreen';

/** Screens of this feature, by registered name. The two web-page screens bring the web view along. */
export const screens: Record<string, AnyScreen> = {
  RiduvazShop: lazyScreen(() => import('./RiduvazShop')),
  DeepLinkingScreen: lazyScreen(() => import('./DeepLinkingScreen')),
  WelcomeKitScreen,
  CartScreen,
  GardenServices,
  CheckoutScreen,
};
