export interface NetworkState {
  /** False only when the device reports no connection; an unknown state counts as connected. */
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;
