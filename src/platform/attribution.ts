import appsFlyer from 'react-native-appsflyer';
import type { AttributionStart } from './attribution.types';
import { vendorServiceOn } from './vendorServices';

export type { AttributionStart } from './attribution.types';

/**
 * Install attribution on the phone, over the attribution SDK. A build without its key has the
 * service off: every call ends in `onError` (which the app ignores), never in a throw.
 */
const off = () => new Error('install attribution is off in this build');

export function initSdk(
  options: AttributionStart,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  if (!vendorServiceOn('attribution')) return void setTimeout(() => onError(off()), 0);
  if (!options.devKey) return void setTimeout(() => onError(new Error('no developer key')), 0);
  try {
    appsFlyer.initSdk(
      {
        devKey: options.devKey,
        isDebug: options.isDebug,
        onInstallConversionDataListener: options.onInstallConversionDataListener,
        ...(options.appId ? { appId: options.appId } : {}),
      },
      onSuccess,
      onError,
    );
  } catch (e) {
    setTimeout(() => onError(e), 0);
  }
}

export function logEvent(
  name: string,
  values: Record<string, unknown>,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  if (!vendorServiceOn('attribution')) return void setTimeout(() => onError(off()), 0);
  try {
    appsFlyer.logEvent(name, values, onSuccess, onError);
  } catch (e) {
    setTimeout(() => onError(e), 0);
  }
}
