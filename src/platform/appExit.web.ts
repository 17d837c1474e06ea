import { exposeDeviceHook } from './deviceHooks';

let closed = false;

/**
 * A page cannot close a tab it did not open, so the app takes itself off the page: what is left
 * is what a closed app leaves, nothing. Tests read `__device.appClosed()`.
 */
export function exitApp(): void {
  closed = true;
  try {
    globalThis.window?.close();
  } catch {
    // not ours to close
  }
  globalThis.document?.body?.replaceChildren();
}

exposeDeviceHook('appClosed', () => closed);
