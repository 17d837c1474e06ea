import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

/** Connectivity reports, the current state first; returns the unsubscribe function. */
export function subscribeNetwork(fn: NetworkListener): () => void {
  return NetInfo.addEventListener((s) => fn({ isConnected: s.isConnected !== false }));
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const s = await NetInfo.fetch();
  return { isConnected: s.isConnected !== false };
}

/** The HTTP transport every back-end call goes through. */
export function transportFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}
