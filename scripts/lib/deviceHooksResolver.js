/**
 * The browser build's test hooks (`globalThis.__device`) are built in only when the build asks
 * for them with EXPO_PUBLIC_DEVICE_HOOKS=1. Without it, the web build resolves the hooks module
 * to the phones' variant, which exposes nothing.
 *
 * This is decided where modules are resolved rather than by reading the setting in the module:
 * Metro keeps transformed files in a cache shared by every build on the machine, so a module
 * whose code depended on the setting would come out of the cache as the last build left it.
 */
const path = require('node:path');

const HOOKS_MODULE = /(^|\/)deviceHooks$/;

function withDeviceHooksSetting(config, env = process.env, root = path.resolve(__dirname, '..', '..')) {
  if (env.EXPO_PUBLIC_DEVICE_HOOKS === '1') return config;
  const without = path.join(root, 'src', 'platform', 'deviceHooks.ts');
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (platform === 'web' && HOOKS_MODULE.test(moduleName))
          return { type: 'sourceFile', filePath: without };
        return (upstream ?? context.resolveRequest)(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withDeviceHooksSetting };
