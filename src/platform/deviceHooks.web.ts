type Hooks = Record<string, (...args: any[]) => unknown>;

/**
 * Test hooks of the browser build, reachable as `globalThis.__device.<name>(...)`. Only builds
 * that ask for them (EXPO_PUBLIC_DEVICE_HOOKS=1) use this module; see metro.config.js.
 */
export function exposeDeviceHook(name: string, fn: (...args: any[]) => unknown): void {
  const g = globalThis as { __device?: Hooks };
  g.__device = g.__device ?? {};
  g.__device[name] = fn;
}
