import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  LaunchScreen: namedPage('LaunchScreen'),
  SignInScreen: namedPage('SignInScreen'),
  OtpVerificationScreen: namedPage('OtpVerificationScreen'),
  SignUpScreen: namedPage('SignUpScreen'),
  TermsConditionScreen: namedPage('TermsConditionScreen'),
  ForgetPasswordScreen: namedPage('ForgetPasswordScreen'),
  ResetPasswordScreen: namedPage('ResetPasswordScreen'),
  ChangePasswordScreen: namedPage('ChangePasswordScreen'),
  UpdateProfileScreen: namedPage('UpdateProfileScreen'),
  VerifyMobileNumberScreen: namedPage('VerifyMobileNumberScreen'),
  VerifyEmailIdScreen: namedPage('VerifyEmailIdScreen'),
};
