/*
 * Checks which file a build gets when it imports the device hooks or the dev controls. Each case
 * wraps a bare resolver config with the given environment and asks it for one module on one
 * platform. The answer is either a real path in the repository or the marker text of the fake
 * resolver, which shows that the request was left alone.
 */
import path from 'node:path';

// The build-time choice of the hooks module (metro.config.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withDeviceHooksSetting } = require('../../scripts/lib/deviceHooksResolver');

const ROOT = path.resolve(__dirname, '..', '..');
const passThrough = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved as usual' }));
const config = { resolver: { resolveRequest: undefined } };
const context = { resolveRequest: passThrough };

function resolved(env: Record<string, string>, moduleName: string, platform: string) {
  const made = withDeviceHooksSetting(config, env, ROOT);
  // The wrapped config may come back without a resolver of its own; falling back to `passThrough`
  // makes that case give the same marker.
  const resolve = made.resolver.resolveRequest ?? passThrough;
  return resolve(context, moduleName, platform).filePath;
}

/**
 * This is the variant whose function does nothing; ordinary web resolution would prefer
 * `deviceHooks.web.ts` beside it.
 */
const withoutHooks = path.join(ROOT, 'src', 'platform', 'deviceHooks.ts');
const withoutControls = path.join(ROOT, 'src', 'platform', 'devControls.release.ts');

test.each([
  ['a web build without the setting', {}, './deviceHooks', 'web', withoutHooks],
  [
    'a web build with the setting 0',
    { EXPO_PUBLIC_DEVICE_HOOKS: '0' },
    '../platform/deviceHooks',
    'web',
    withoutHooks,
  ],
  [
    'a web build that asks for the hooks',
    { EXPO_PUBLIC_DEVICE_HOOKS: '1' },
    './deviceHooks',
    'web',
    'resolved as usual',
  ],
  ['a phone build', {}, './deviceHooks', 'android', 'resolved as usual'],
  ['the dev controls of a web build without the setting', {}, './devControls', 'web', withoutControls],
  [
    'the dev controls of a web build that asks for the hooks',
    { EXPO_PUBLIC_DEVICE_HOOKS: '1' },
    './devControls',
    'web',
    'resolved as usual',
  ],
  ['another module of a web build', {}, './devHooks', 'web', 'resolved as usual'],
])('%s', (_name, env, moduleName, platform, expected) => {
  expect(resolved(env, moduleName, platform)).toBe(expected);
});
