import type { AnyScreen } from '../platform/navigation/types';
import { lazyScreen } from '../app/lazyScreen';
import LaunchScreen from './LaunchScreen';
import OtpVerificationScreen from './OtpVerificationScreen';
import SignInScreen from './SignInScreen';
import SignUpScreen from './SignUpScreen';
import TermsConditionScreen from './TermsConditionScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  LaunchScreen,
  SignInScreen,
  OtpVerificationScreen,
  SignUpScreen,
  TermsConditionScreen,
  // The profile and re-verification screens load when first opened: no start-up path needs them.
  ForgetPasswordScreen: lazyScreen(() => import('./ForgetPasswordScreen')),
  ResetPasswordScreen: lazyScreen(() => import('./ResetPasswordScreen')),
  ChangePasswordScreen: lazyScreen(() => import('./ChangePasswordScreen')),
  UpdateProfileScreen: lazyScreen(() => import('./UpdateProfileScreen')),
  VerifyMobileNumberScreen: lazyScreen(() => import('./VerifyMobileNumberScreen')),
  VerifyEmailIdScreen: lazyScreen(() => import('./VerifyEmailIdScreen')),
};
