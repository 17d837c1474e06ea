import { recordAttribution } from './telemetry';

export interface AttributionStart {
  devKey: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  /** The app's store identifier; the iOS kit needs it. */
  appId?: string;
}

/**
 * The install-attribution kit. No vendor SDK can be built here, so this local kit records what
 * it is given and reports success as the kit would; phones use it too. The developer key is a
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
