/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
/* Central mocks for native modules that have no JavaScript implementation under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'video-view', ...props }),
    useVideoPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      loop: false,
      muted: false,
    }),
  };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'webview', ...props }),
  };
});
// Protected storage (user, token) as an in-memory store; `__reset()` empties it between tests.
// The shipped AsyncStorage mock reads "" back as null, but sign-out's blanks must stay "".
{
  const plain = jest.requireMock('@react-native-async-storage/async-storage');
  plain.multiGet = jest.fn(async (keys: string[]) =>
    keys.map((k) => [k, plain.__INTERNAL_MOCK_STORAGE__[k] ?? null]),
  );
}
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => items.clear(),
  };
});
// App tests run on the browser build's local kits of the vendor services, as the browser tests
// do; each phone adapter has its own test with its SDK mocked (they `jest.unmock` their module).
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push.web'));
jest.mock('./src/platform/localNotifications', () =>
  jest.requireActual('./src/platform/localNotifications.web'),
);
jest.mock('./src/platform/remoteConfig', () => jest.requireActual('./src/platform/remoteConfig.web'));
jest.mock('./src/platform/telemetry', () => jest.requireActual('./src/platform/telemetry.web'));
jest.mock('./src/platform/attribution', () => jest.requireActual('./src/platform/attribution.web'));
// The local record of signed-in social accounts is the base file; the phone's is `.native`.
jest.mock('./src/platform/socialAccounts', () => jest.requireActual('./src/platform/socialAccounts.ts'));

// The vendor SDKs behind the phone adapters, mocked at their module boundary: each call is a
// jest.fn that a test can answer or read back.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-token'),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/remote-config', () => {
  const rc = {
    defaultConfig: {},
    settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
  };
  return {
    getRemoteConfig: jest.fn(() => rc),
    fetchAndActivate: jest.fn(async () => true),
    getString: jest.fn(() => ''),
  };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    getNotificationSettings: jest.fn(async () => ({ authorizationStatus: 0 })),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
    createChannels: jest.fn(async () => undefined),
    displayNotification: jest.fn(async () => 'shown'),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
  },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2 },
  EventType: { DISMISSED: 0, PRESS: 1 },
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { initSdk: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
  },
  isCancelledResponse: (r: { type?: string }) => r.type === 'cancelled',
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  GraphRequest: jest.fn(function (this: object, path: string, config: unknown, callback: unknown) {
    Object.assign(this, { path, config, callback });
  }),
  GraphRequestManager: jest.fn(function (this: { addRequest: jest.Mock; start: jest.Mock }) {
    this.addRequest = jest.fn(() => this);
    this.start = jest.fn();
  }),
  Settings: { initializeSDK: jest.fn() },
}));
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
jest.mock('react-native-otp-verify', () => ({
  getOtp: jest.fn(async () => true),
  addListener: jest.fn(),
  removeListener: jest.fn(),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));
