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
 * Screens of this feature, by registered name. In the web build they are a chunk of their own,
 * which a signed-out start fetches without the other features' screens (src/app/signInScreens.ts).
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
