/**
 * The stand-in's dev controls that the browser build's local kits talk to: the analytics and
 * crash collectors, the remote configuration, and the social providers' accounts and tokens.
 * A release browser build has none (devControls.release.ts, chosen in metro.config.js), so its
 * kits keep what they record in the page and read remote configuration from the defaults.
 */
export interface DevControls {
  analytics: string;
  crash: string;
  remoteConfig: string;
  socialAccounts: string;
  socialToken: string;
}

export const devControls: DevControls | null = {
  analytics: '/__dev/analytics',
  crash: '/__dev/crash',
  remoteConfig: '/__dev/remote-config',
  socialAccounts: '/__dev/social/accounts',
  socialToken: '/__dev/social/token',
};
