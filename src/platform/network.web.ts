import { exposeDeviceHook } from './deviceHooks';
import type { NetworkListener, NetworkState } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

/**
 * The browser build can be taken offline by a test (`__device.setOnline(false)`): the app then
 * hears "no connection" and every fetch fails the way React Native's does on a phone that lost
 * its network, "TypeError: Network request failed".
 */
let simulatedOffline = false;
const listeners = new Set<NetworkListener>();

const NETWORK_FAILED = 'Network request failed';

type Fetch = typeof fetch;
const marked = globalThis as { __appFetch?: Fetch; __realFetch?: Fetch };
const realFetch: Fetch = marked.__realFetch ?? globalThis.fetch.bind(globalThis);
marked.__realFetch = realFetch;

async function appFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  if (simulatedOffline) throw new TypeError(NETWORK_FAILED);
  try {
    return await realFetch(input, init);
  } catch (e) {
    // Chromium's "Failed to fetch" is the same event as React Native's lost-network failure;
    // screens and the request service compare against the phone's text.
    if (e instanceof TypeError && e.message === 'Failed to fetch') throw new TypeError(NETWORK_FAILED);
    throw e;
  }
}

// Direct callers of fetch (sign-out, uploads) must see the same network as the request service.
if (marked.__appFetch !== globalThis.fetch) {
  globalThis.fetch = appFetch as Fetch;
  marked.__appFetch = globalThis.fetch;
}

export function transportFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return appFetch(input, init);
}

// The browser tells its connection itself (what the network-state library reads on the web
// too); the library would only add weight to the first page.
const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;
const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;

export function subscribeNetwork(fn: NetworkListener): () => void {
  listeners.add(fn);
  let live = true;
  const tell = () => live && fn({ isConnected: browserOnline() && !simulatedOffline });
  // Like the phones' listener, it hears the state it starts in, just after subscribing.
  void Promise.resolve().then(tell);
  page?.addEventListener('online', tell);
  page?.addEventListener('offline', tell);
  return () => {
    live = false;
    listeners.delete(fn);
    page?.removeEventListener('online', tell);
    page?.removeEventListener('offline', tell);
  };
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return { isConnected: browserOnline() && !simulatedOffline };
}

exposeDeviceHook('setOnline', (online: unknown) => {
  simulatedOffline = online === false;
  const state = { isConnected: !simulatedOffline };
  listeners.forEach((fn) => fn(state));
});
