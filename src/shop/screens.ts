import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  RiduvazShop: namedPage('RiduvazShop'),
  DeepLinkingScreen: namedPage('DeepLinkingScreen'),
  WelcomeKitScreen: namedPage('WelcomeKitScreen'),
  CartScreen: namedPage('CartScreen'),
  GardenServices: namedPage('GardenServices'),
  CheckoutScreen: namedPage('CheckoutScreen'),
};
