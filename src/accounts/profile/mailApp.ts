import { NativeModules } from 'react-native';
import { appOS } from '../../platform/os';
import { openUrl } from '../../platform/urlOpener';

/**
 * Opens the device's mail app so the user can read a mailed code: the app's mail-launcher
 * module on Android, the "message:0" address elsewhere. Failures are not the user's concern.
 */
export function runMailApp(): void {
  try {
    if (appOS === 'android') {
      const launcher = NativeModules.MailLauncher as { launchMailApp?: () => void } | undefined;
      launcher?.launchMailApp?.();
    } else {
      void openUrl('message:0');
    }
  } catch {
    // no mail app
  }
}
