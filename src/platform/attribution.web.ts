import type { AttributionStart } from './attribution.types';
import { recordAttribution } from './telemetry.web';

export type { AttributionStart } from './attribution.types';

/**
 * The install-attribution kit of the browser build: it records what it is given and reports
 * success as the SDK would (phones use the SDK, attribution.ts). The developer key is a
 * secret and is never recorded.
 */
export function initSdk(
  options: AttributionStart,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  if (!options.devKey) {
    setTimeout(() => onError(new Error('no developer key')), 0);
    return;
  }
  recordAttribution({
    type: 'start',
    isDebug: options.isDebug,
    conversionData: options.onInstallConversionDataListener,
    ...(options.appId ? { appId: options.appId } : {}),
  });
  setTimeout(() => onSuccess('Success'), 0);
}

export function logEvent(
  name: string,
  values: Record<string, unknown>,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  try {
    recordAttribution({ type: 'event', name, params: values });
    setTimeout(() => onSuccess('Success'), 0);
  } catch (e) {
    setTimeout(() => onError(e), 0);
  }
}
