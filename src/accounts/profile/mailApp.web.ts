import { exposeDeviceHook } from '../../platform/deviceHooks';
import { appOS } from '../../platform/os';
import { openUrl } from '../../platform/urlOpener';

/** A browser has no mail app; Android's launcher is counted for the tests, iOS's address recorded. */
let launches = 0;

export function runMailApp(): void {
  if (appOS === 'android') launches += 1;
  else void openUrl('message:0');
}

exposeDeviceHook('mailAppLaunches', () => launches);
