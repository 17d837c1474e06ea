// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Features meet only at their public face, the folder's index module.
const FEATURES = ['accounts', 'garden', 'plants', 'shell', 'home', 'guide', 'advisory', 'shop'];
const featureZones = FEATURES.flatMap((to) =>
  FEATURES.filter((from) => from !== to).map((from) => ({
    target: `./src/${to}`,
    from: `./src/${from}`,
    except: ['./index.ts'],
    message: `Take what ${from} offers from its index module (src/${from}/index.ts).`,
  })),
);
// What is below the features never reaches up into them.
const lowerZones = ['core', 'ui', 'platform'].map((target) => ({
  target: `./src/${target}`,
  from: FEATURES.map((f) => `./src/${f}`),
  message: `src/${target} is below the features.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'server/media/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'react/display-name': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // The build scripts run on Node.
    files: ['scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { Buffer: 'readonly', __dirname: 'readonly' } },
  },
  {
    // Layers point down: features and app over core, ui and platform; no module reaches itself
    // again through its imports.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/app',
              message: 'src/core is below src/app: take the root builders from src/core/roots.ts.',
            },
          ],
        },
      ],
    },
  },

  {
    // Tests may reach into what they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/app',
              message: 'src/core is below src/app: take the root builders from src/core/roots.ts.',
            },
            ...lowerZones,
            ...featureZones,
          ],
        },
      ],
    },
  },
]);
