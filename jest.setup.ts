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
