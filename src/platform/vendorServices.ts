import Constants from 'expo-constants';
import { appOS } from './os';

/**
 * Which vendor services this phone build carries. app.config.ts decides it from the vendor files
 * and keys it was given; a service left out has no native configuration, so its SDK must not be
 * called (the Firebase SDKs throw without their default app, Facebook's without its app id).
 */
export type VendorService = 'firebase' | 'facebook' | 'attribution';

export interface VendorServices {
  firebaseAndroid?: boolean;
  firebaseIos?: boolean;
  facebook?: boolean;
  attribution?: boolean;
}

export function vendorServiceOn(service: VendorService): boolean {
  const extra = Constants.expoConfig?.extra as { vendorServices?: VendorServices } | undefined;
  const on = extra?.vendorServices ?? {};
  if (service === 'firebase') return (appOS === 'ios' ? on.firebaseIos : on.firebaseAndroid) === true;
  return on[service] === true;
}
