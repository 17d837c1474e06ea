/** Phones have no test hooks: the browser build's variant exposes them on `globalThis.__device`. */
export function exposeDeviceHook(_name: string, _fn: (...args: any[]) => unknown): void {}
