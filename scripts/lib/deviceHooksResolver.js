/**
 * The browser build's test hooks (`globalThis.__device`) and the stand-in's dev controls that its
 * local kits call are built in only when the build asks for them with EXPO_PUBLIC_DEVICE_HOOKS=1.
 * Without it, the web build resolves the hooks module to the phones' variant, which exposes
 * nothing, and the dev controls module to its release variant, which names none.
 *
 * This is decided where modules are resolved rather than by reading the setting in the module:
 * Metro keeps transformed files in a cache shared by every build on the machine, so a module
 * whose code depended on the setting would come out of the cache as the last build left it.
 */
const path = require('node:path');

const RELEASE_VARIANTS = [
  [/(^|\/)deviceHooks$/, ['src', 'platform', 'deviceHooks.ts']],
  [/(^|\/)devControls$/, ['src', 'platform', 'devControls.release.ts']],
];

function withDeviceHooksSetting(config, env = process.env, root = path.resolve(__dirname, '..', '..')) {
  if (env.EXPO_PUBLIC_DEVICE_HOOKS === '1') return config;
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (platform === 'web') {
          const variant = RELEASE_VARIANTS.find(([name]) => name.test(moduleName));
          if (variant) return { type: 'sourceFile', filePath: path.join(root, ...variant[1]) };
        }
        return (upstream ?? context.resolveRequest)(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withDeviceHooksSetting };
