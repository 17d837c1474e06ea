import type { AnyScreen } from '../platform/navigation/types';
import CartScreen from './CartScreen';
import CheckoutScreen from './CheckoutScreen';
import DeepLinkingScreen from './DeepLinkingScreen';
import GardenServices from './GardenServices';
import RiduvazShop from './RiduvazShop';
import WelcomeKitScreen from './WelcomeKitScreen';

/**
 * Screens of this feature, by registered name. The web-page screens come with the rest: split
 * off, what they share with the other screens would load with the first page.
 */
export const screens: Record<string, AnyScreen> = {
  RiduvazShop,
  DeepLinkingScreen,
  WelcomeKitScreen,
  CartScreen,
  GardenServices,
  CheckoutScreen,
};
