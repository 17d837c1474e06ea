// Expo's bundler settings, with two additions: the browser build bundles its fonts as WOFF2, and
// it has the test hooks only where the build asks for them.
const { getDefaultConfig } = require('expo/metro-config');
const { withDeviceHooksSetting } = require('./scripts/lib/deviceHooksResolver');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = withDeviceHooksSetting(config);
