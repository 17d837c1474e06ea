import type { DeviceDetails } from './deviceInfo.types';

export type { DeviceDetails } from './deviceInfo.types';

/**
 * A browser has no device id, so one is made on first use and kept with the site's data, like
 * an id that lives as long as the installation.
 */
const ID_KEY = 'device:id';

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceId(): Promise<string> {
  const store = globalThis.localStorage;
  const known = store.getItem(ID_KEY);
  if (known) return known;
  const id = randomHex(8);
  store.setItem(ID_KEY, id);
  return id;
}

export async function getDeviceName(): Promise<string> {
  return 'Web browser';
}

let details: DeviceDetails | undefined;

/**
 * What the browser says of the machine it runs on; it names no hardware model. Read once: the
 * page's agent does not change, and Home's status report asks at every appearance.
 */
export function getDeviceDetails(): DeviceDetails {
  details = details ?? readDetails();
  return details;
}

function readDetails(): DeviceDetails {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  const agent = nav?.userAgent ?? '';
  const version = /(?:Android|Windows NT|Mac OS X|CrOS \S+) ([\d._]+)/.exec(agent)?.[1] ?? '';
  return {
    osName: nav?.userAgentData?.platform || nav?.platform || 'web',
    osVersion: version.replace(/_/g, '.'),
    model: 'Browser',
  };
}
