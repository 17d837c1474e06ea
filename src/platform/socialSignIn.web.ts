import { exposeDeviceHook } from './deviceHooks';
import { socialKitEvents } from './socialSignInLocal';

/** The browser build's social sign-in: the local kit, with what it was asked visible to the tests. */
export * from './socialSignInLocal';

exposeDeviceHook('socialSignIns', () => socialKitEvents());
