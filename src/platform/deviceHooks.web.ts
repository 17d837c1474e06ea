type Hooks = Record<string, (...args: any[]) => unknown>;

/**
 * Only builds that ask for them carry the hooks (EXPO_PUBLIC_DEVICE_HOOKS=1: the browser tests,
 * the benchmark and `npm start` against the stand-in). They let a page's script press the back
 * key, take the app offline and read what it showed, so a build for real users leaves them out;
 * Expo writes the setting into the bundle, and the exposure is dropped from it without one.
 */
const deviceHooksBuiltIn = process.env.EXPO_PUBLIC_DEVICE_HOOKS === '1';

/** Test hooks of the browser build, reachable as `globalThis.__device.<name>(...)`. */
export function exposeDeviceHook(name: string, fn: (...args: any[]) => unknown): void {
  if (!deviceHooksBuiltIn) return;
  const g = globalThis as { __device?: Hooks };
  g.__device = g.__device ?? {};
  g.__device[name] = fn;
}
