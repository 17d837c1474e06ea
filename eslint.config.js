// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
