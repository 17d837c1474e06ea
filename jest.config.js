/** Jest for the app (jest-expo) and, in a node environment, the stand-in. */
module.exports = {
  // A file's first test also pays for loading the screen's whole module graph, which on a busy
  // machine takes longer than Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The browser build's fonts are files like the preset's other assets.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|dayjs))',
      ],
    },
    '<rootDir>/server/jest.config.js',
    '<rootDir>/scripts/jest.config.js',
  ],
};
