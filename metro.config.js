// Expo's defaults, with the browser build's test hooks only where the build asks for them.
const { getDefaultConfig } = require('expo/metro-config');
const { withDeviceHooksSetting } = require('./scripts/lib/deviceHooksResolver');

module.exports = withDeviceHooksSetting(getDefaultConfig(__dirname));
