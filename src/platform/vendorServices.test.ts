/*
 * Checks the vendor service settings from both ends: what withVendorServices makes of the settings
 * at build time, and what vendorServiceOn answers from the resulting record in the running app.
 * The build tests pass their own environment object and a temporary folder that holds two vendor
 * files. The app tests change a mocked expo-constants and a mocked platform name, which
 * vendorServiceOn reads at each call; both keep their last value from one test to the next.
 */
import Constants from 'expo-constants';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { vendorServiceOn } from './vendorServices';

// The configuration file sits outside Jest's roots, where only its full name finds it.
const { withVendorServices } = jest.requireActual<typeof import('../../app.config')>('../../app.config.ts');

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
/**
 * Jest lifts jest.mock above the other code and accepts an outside variable in its factory when
 * the name starts with "mock". The getter below reads the variable at each access, so a test can
 * switch platform after the import.
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('./os', () => ({
  get appOS() {
    return mockOS;
  },
}));

const base: ExpoConfig = { name: 'Home Garden', slug: 'home-garden', plugins: ['expo-font'] };
/**
 * The files must really exist: the settings only name them, and the row with missing.plist expects
 * its service to be off because this folder has no such file.
 */
const root = mkdtempSync(join(tmpdir(), 'vendor-'));
writeFileSync(join(root, 'google-services.json'), '{}');
writeFileSync(join(root, 'GoogleService-Info.plist'), '<plist/>');
const FILES = {
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
};
const FACEBOOK = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'token' };

/**
 * A plugin is listed either as a bare name or as a name with its options; 'a' and ['a', {}] both
 * give 'a'.
 */
const pluginNames = (c: ExpoConfig) => (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('the build’s vendor services, from the settings', () => {
  test('without settings only the keyless plugins are added, every service is off and each is named', () => {
    const { config, off } = withVendorServices(base, {}, root);
    expect(pluginNames(config)).toEqual(['expo-font', 'expo-apple-authentication']);
    expect(config.extra?.vendorServices).toEqual({
      firebaseAndroid: false,
      firebaseIos: false,
      facebook: false,
      attribution: false,
    });
    expect(off).toHaveLength(3);
    expect(config.android?.googleServicesFile).toBeUndefined();
  });

  test('with every setting each service is on, with its plugin and vendor files', () => {
    const env = { ...FILES, ...FACEBOOK, EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_IOS: 'AbCdEfGhIjKlMnOpQrStUv' };
    const { config, off } = withVendorServices(base, env, root);
    expect(off).toEqual([]);
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
        '@react-native-google-signin/google-signin',
        'expo-build-properties',
        'react-native-fbsdk-next',
        'react-native-appsflyer',
      ]),
    );
    expect(config.android?.googleServicesFile).toBe('google-services.json');
    expect(config.ios?.googleServicesFile).toBe('GoogleService-Info.plist');
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
    expect(Object.values(config.extra?.vendorServices)).toEqual([true, true, true, true]);
  });

  test.each([
    ['one vendor file alone', { GOOGLE_SERVICES_JSON: FILES.GOOGLE_SERVICES_JSON }, 'firebaseAndroid'],
    [
      'a vendor file that is not there',
      { ...FILES, GOOGLE_SERVICE_INFO_PLIST: 'missing.plist' },
      'firebaseIos',
    ],
    [
      'blank vendor settings',
      { GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' },
      'firebaseAndroid',
    ],
    ['a Facebook app id without its client token', { FACEBOOK_APP_ID: '1234567890' }, 'facebook'],
  ])('%s leaves the service out', (_, env, service) => {
    // The Firebase rows show that the two platforms depend on each other: GOOGLE_SERVICES_JSON
    // alone leaves firebaseAndroid false, and a missing plist keeps the app plugin out although
    // the Android file is there.
    const { config } = withVendorServices(base, env, root);
    expect(config.extra?.vendorServices[service]).toBe(false);
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(pluginNames(config)).not.toContain('react-native-fbsdk-next');
  });
});

describe('the app reading them', () => {
  const set = (expoConfig: unknown) => {
    // vendorServiceOn reads this same mocked object, so the write takes effect at its next call.
    (Constants as { expoConfig: unknown }).expoConfig = expoConfig;
  };

  test.each([
    ['android', { firebaseAndroid: true, firebaseIos: false }, true],
    ['ios', { firebaseAndroid: true, firebaseIos: false }, false],
  ] as const)('Firebase on %s follows its own flag', (os, vendorServices, on) => {
    mockOS = os;
    set({ extra: { vendorServices } });
    expect(vendorServiceOn('firebase')).toBe(on);
  });

  test('a configuration without the record has every service off', () => {
    set(null);
    expect((['firebase', 'facebook', 'attribution'] as const).map(vendorServiceOn)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
