/** The test hooks exist only in builds that ask for them. */
const g = globalThis as { __device?: Record<string, unknown> };

// The hook object and the setting both outlive a test, so they are removed before the next row
// runs.
afterEach(() => {
  delete g.__device;
  delete process.env.EXPO_PUBLIC_DEVICE_HOOKS;
});

test.each([
  [undefined, false],
  ['0', false],
  ['1', true],
])('with EXPO_PUBLIC_DEVICE_HOOKS=%s the hooks are exposed: %s', (setting, exposed) => {
  if (setting !== undefined) process.env.EXPO_PUBLIC_DEVICE_HOOKS = setting;
  // A fresh module registry makes each row load the module again, after its setting is in place.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { exposeDeviceHook } = require('./deviceHooks.web') as typeof import('./deviceHooks.web');
    exposeDeviceHook('pressBack', () => true);
  });
  expect(typeof g.__device?.pressBack === 'function').toBe(exposed);
});
