import type { AnyScreen } from '../platform/navigation/types';
import ChangePasswordScreen from './ChangePasswordScreen';
import ForgetPasswordScreen from './ForgetPasswordScreen';
import LaunchScreen from './LaunchScreen';
import OtpVerificationScreen from './OtpVerificationScreen';
import ResetPasswordScreen from './ResetPasswordScreen';
import SignInScreen from './SignInScreen';
import SignUpScreen from './SignUpScreen';
import TermsConditionScreen from './TermsConditionScreen';
import UpdateProfileScreen from './UpdateProfileScreen';
import VerifyEmailIdScreen from './VerifyEmailIdScreen';
import VerifyMobileNumberScreen from './VerifyMobileNumberScreen';

/**
 * Screens of this feature, by registered name. They come with the other features' screens (one
 * chunk of the web build): split off, what they share with those would load with the first page.
 */
export const screens: Record<string, AnyScreen> = {
  LaunchScreen,
  SignInScreen,
  OtpVerificationScreen,
  SignUpScreen,
  TermsConditionScreen,
  ForgetPasswordScreen,
  ResetPasswordScreen,
  ChangePasswordScreen,
  UpdateProfileScreen,
  VerifyMobileNumberScreen,
  VerifyEmailIdScreen,
};
