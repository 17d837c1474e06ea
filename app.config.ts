import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The phone builds' vendor services, added to app.json's configuration from settings of the
 * installation (read from the environment at build time; see .env.example). No key or vendor file
 * is kept in the repository. A service whose setting is absent is left out of the build: its
 * config plugin is not applied, the app is told through `extra.vendorServices` and does not call
 * its SDK, and the build says so once in its log.
 *
 * - GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST: paths of the Firebase vendor files for
 *   Android and iOS. Push messages, remote configuration, analytics, crash reporting and Google
 *   sign-in need both: the Firebase plugin sets up both platforms at once.
 * - FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN: Facebook login.
 * - EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_ANDROID / _IOS: install attribution (the app sends the key).
 */
type Env = Record<string, string | undefined>;
type Plugins = NonNullable<ExpoConfig['plugins']>;

export interface VendorServices {
  firebaseAndroid: boolean;
  firebaseIos: boolean;
  facebook: boolean;
  attribution: boolean;
}

function given(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

/** The configuration with the vendor services the settings allow, and why any is off. */
export function withVendorServices(
  config: ExpoConfig,
  env: Env,
  projectRoot: string,
): { config: ExpoConfig; off: string[] } {
  const off: string[] = [];
  const plugins: Plugins = [...(config.plugins ?? []), 'expo-apple-authentication'];

  const file = (key: string): string | undefined => {
    const path = given(env, key);
    if (path && !existsSync(resolve(projectRoot, path))) {
      off.push(`${key} names a file that does not exist`);
      return undefined;
    }
    return path;
  };
  const androidFile = file('GOOGLE_SERVICES_JSON');
  const iosFile = file('GOOGLE_SERVICE_INFO_PLIST');
  const firebase = androidFile !== undefined && iosFile !== undefined;
  if (firebase) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      // The Firebase SDKs for iOS are static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    );
  } else {
    off.push(
      'push messages, remote configuration, analytics, crash reporting and Google sign-in are off ' +
        '(set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST)',
    );
  }

  const facebookAppId = given(env, 'FACEBOOK_APP_ID');
  const facebookClientToken = given(env, 'FACEBOOK_CLIENT_TOKEN');
  const facebook = facebookAppId !== undefined && facebookClientToken !== undefined;
  if (facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: config.name,
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  } else {
    off.push('Facebook login is off (set FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN)');
  }

  const attribution =
    given(env, 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_ANDROID') !== undefined ||
    given(env, 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_IOS') !== undefined;
  if (attribution) plugins.push(['react-native-appsflyer', { shouldUseStrictMode: false }]);
  else off.push('install attribution is off (set EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_ANDROID or _IOS)');

  const vendorServices: VendorServices = {
    firebaseAndroid: firebase,
    firebaseIos: firebase,
    facebook,
    attribution,
  };
  return {
    config: {
      ...config,
      android: { ...config.android, ...(firebase ? { googleServicesFile: androidFile } : {}) },
      ios: { ...config.ios, ...(firebase ? iosPush(config.ios, iosFile) : {}) },
      plugins,
      extra: { ...config.extra, vendorServices },
    },
    off,
  };
}

/**
 * iOS hands a push token only to an app with the push entitlement, and wakes it for a data
 * message only with the remote-notification background mode. "production" is what store and
 * TestFlight builds are signed for.
 */
function iosPush(ios: ExpoConfig['ios'], googleServicesFile: string | undefined): ExpoConfig['ios'] {
  const modes = (ios?.infoPlist?.UIBackgroundModes as string[] | undefined) ?? [];
  return {
    googleServicesFile,
    entitlements: { ...ios?.entitlements, 'aps-environment': 'production' },
    infoPlist: {
      ...ios?.infoPlist,
      UIBackgroundModes: modes.includes('remote-notification') ? modes : [...modes, 'remote-notification'],
    },
  };
}

// Expo reads this file several times per command, in more than one process; the note is made in
// the first and passed on to the rest through the environment.
const REPORTED = 'HOME_GARDEN_VENDOR_SERVICES_REPORTED';

// A browser build has none of these services, so it is not told about them.
const webOnly = /(--platform[= ]web|--web)\b/.test(process.argv.join(' '));

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const result = withVendorServices(config as ExpoConfig, process.env, projectRoot);
  if (result.off.length > 0 && !webOnly && process.env[REPORTED] !== '1') {
    process.env[REPORTED] = '1';
    console.warn(`Phone build: ${result.off.join('; ')}.`);
  }
  return result.config;
};
