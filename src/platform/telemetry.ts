import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { vendorServiceOn } from './vendorServices';

/**
 * Analytics and crash reporting on the phone, over their SDKs, which batch and send by
 * themselves. Nothing here blocks the caller or throws: an event the analytics SDK refuses (a
 * name it does not take) is lost, as is everything in a build without the vendor files.
 */
export type TelemetryRecord = Record<string, unknown>;

const on = () => vendorServiceOn('firebase');

function quietly(step: () => unknown): void {
  if (!on()) return;
  try {
    const pending = step();
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // lost, as the contract says
  }
}

// Callers switch collection on before every event; the SDK needs telling only on a change.
let collecting: boolean | null = null;

export const analyticsService = {
  setCollectionEnabled(enabled: boolean): void {
    if (collecting === enabled) return;
    collecting = enabled;
    quietly(() => setAnalyticsCollectionEnabled(getAnalytics(), enabled));
  },
  logEvent(name: string, params: Record<string, unknown>): void {
    if (collecting !== true) return;
    quietly(() => logEvent(getAnalytics(), name, params));
  },
};

export const crashService = {
  log(text: string): void {
    quietly(() => log(getCrashlytics(), text));
  },
  recordError(message: string): void {
    quietly(() => recordError(getCrashlytics(), new Error(message)));
  },
};
