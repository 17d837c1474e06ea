import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig, settingProblems, settings } from '../core/envConfig';
import { showAlert } from '../core/messages';
import { storage } from '../core/storage';
import * as attribution from '../platform/attribution';
import { exitApp } from '../platform/appExit';
import { getInitialLink } from '../platform/dynamicLinks';
import { appOS } from '../platform/os';
import * as push from '../platform/push';
import { remoteConfig } from '../platform/remoteConfig';
import { openSignInScreen, setMainRoot } from '../core/roots';
import type { SplashSession } from './splashSession';

/**
 * Push routing (and the request service it marks messages read with) is evaluated when start-up
 * sets the listeners, after the splash page has drawn, not before the first page draws.
 */
function startPushListeners(splash: SplashSession): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first call
  (require('./pushRouting') as typeof import('./pushRouting')).startPushListeners(splash);
}

export { newSplashSession, type NextRoot, type SplashSession } from './splashSession';

// Long enough for the logo to register; on Android counted from the maintenance flag's read.
export const ROUTING_DELAY_MS = 3000;

/**
 * One shot: the main root on Home for a signed-in user unless a push message has taken over;
 * the signed-out stack otherwise, whatever a push message did.
 */
export function startRoutingTimer(logedIn: string | null, splash: SplashSession): void {
  setTimeout(() => {
    if (logedIn !== '1') {
      void openSignInScreen();
      return;
    }
    if (splash.opened !== 1) return;
    setMainRoot(0, '', '').catch((e) => {
      crash.recordError('splash main root' + e);
      void openSignInScreen();
    });
  }, ROUTING_DELAY_MS);
  splash.decide(logedIn === '1' ? 'main' : 'signIn');
}

/**
 * The value of a query parameter. The name goes into the pattern as it is (only "invitedBy" is
 * asked for); the last occurrence wins, an empty value never matches and nothing is decoded,
 * which is what invitations stored so far were made with.
 */
export function getParameterFromUrl(url: string, name: string): string {
  const match = new RegExp('.*[?&]' + name + '=([^&]+)(&|$)').exec(url);
  return match ? match[1] : '';
}

/** The kit starts once per installation, on a first launch in "PROD" only. */
export function startInstallAttribution(): void {
  if (envConfig.environmentName !== 'PROD') return;
  try {
    attribution.initSdk(
      {
        devKey: appOS === 'ios' ? settings.attributionDevKeyIos : settings.attributionDevKeyAndroid,
        isDebug: false,
        onInstallConversionDataListener: true,
        ...(appOS === 'ios' ? { appId: settings.iosAppStoreId } : {}),
      },
      () => Obj.displayEvent('App_Installed'),
      () => undefined,
    );
  } catch (e) {
    crash.recordError('start install attribution' + e);
  }
}

/** Makes sure the device's push token is stored; it is fetched once per installation. */
export async function getToken(): Promise<void> {
  try {
    const stored = await storage.get('fcmToken');
    if (stored) return;
    const token = await push.getToken();
    if (token) await storage.set('fcmToken', token);
  } catch (e) {
    crash.recordError('get token splash' + e);
  }
}

/** Whatever the user answers, the token is fetched; a failed request ends silently. */
export async function requestPermission(): Promise<void> {
  try {
    await push.requestPermission();
  } catch {
    return;
  }
  await getToken();
}

export const MAINTENANCE_FLAG = 'lmh_serveralert';

/**
 * Android only: the maintenance flag decides between the maintenance alert, whose only way on
 * is closing the app, and the routing timer. A fetch that fails leaves the default, "disabled".
 */
export async function versionAlert(logedIn: string | null, splash: SplashSession): Promise<void> {
  let flag = 'disabled';
  try {
    await remoteConfig.setDefaults({ [MAINTENANCE_FLAG]: 'disabled' });
    await remoteConfig.setMinimumFetchInterval(3000);
    try {
      await remoteConfig.fetchAndActivate();
    } catch (e) {
      crash.recordError('version alert fetch' + e);
    }
    flag = remoteConfig.getString(MAINTENANCE_FLAG);
  } catch (e) {
    crash.recordError('version alert' + e);
  }
  if (flag === 'enabled') {
    showAlert('Server Maintenance', 'Application is under maintenance', [{ text: 'OK', onPress: exitApp }], {
      cancelable: false,
    });
    splash.decide('none');
    return;
  }
  startRoutingTimer(logedIn, splash);
}

/**
 * Run by the entry before the first page draws: start-up's one read that waits on the network,
 * the maintenance flag (Android), is started then, so its answer is in by the time start-up asks
 * for it, and the wait's start does not hang on the network.
 */
export function fetchStartUpAhead(): void {
  if (appOS === 'android') remoteConfig.fetchAhead();
}

/**
 * The splash screen's mount. Steps up to the routing form one guarded block: a failing step is
 * recorded and the user still reaches the signed-out stack after the usual delay, never a
 * splash page that stays. The push listeners are set whatever happened before them.
 */
export async function runStartUp(splash: SplashSession): Promise<void> {
  crash.logCrash('splash screen');
  if (settingProblems.length > 0) crash.recordError('settings: ' + settingProblems.join('; '));
  let routing = false;
  try {
    const firstLaunch = await storage.get('firstLaunch');
    if (firstLaunch === null) {
      startInstallAttribution();
      storage.set('firstLaunch', 'true').catch((e) => crash.recordError('first launch' + e));
    }
    const logedIn = await storage.get('logedIn');
    const user = await storage.readUser();
    const token = await storage.get('token');
    Obj.displayEvent('Landing_on_splash_screen');

    splash.token = token;
    if (user.kind === 'invalid') throw user.error;
    splash.user = user.kind === 'value' ? user.value : null;

    const link = await getInitialLink();
    if (link) {
      const invitedBy = link.url ? getParameterFromUrl(link.url, 'invitedBy') : '';
      storage.set('invitedBy', invitedBy).catch((e) => crash.recordError('invited by' + e));
    }

    if (await push.hasPermission()) void getToken();
    else void requestPermission();

    routing = true;
    if (appOS === 'android') void versionAlert(logedIn, splash);
    else startRoutingTimer(logedIn, splash);
  } catch (e) {
    crash.recordError('component did splash' + e);
    if (!routing) startRoutingTimer(null, splash);
  }
  try {
    startPushListeners(splash);
  } catch (e) {
    crash.recordError('push listeners splash' + e);
  }
}
