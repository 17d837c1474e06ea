import type { DevicePosition, EnableLocationOptions, PositionOptions } from './location.types';

export type { DevicePosition, EnableLocationOptions, PositionOptions } from './location.types';

/**
 * The browser's geolocation. A browser has no location switch to prompt for and asks for
 * permission itself on the first request, which a test grants or refuses for the page.
 */
export async function promptEnableLocation(_options: EnableLocationOptions): Promise<void> {
  if (!globalThis.navigator?.geolocation) throw new Error('location is not available');
}

export async function requestLocationAuthorization(): Promise<'granted' | 'denied'> {
  return globalThis.navigator?.geolocation ? 'granted' : 'denied';
}

export function getCurrentPosition(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) {
      reject(new Error('location is not available'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || `location error ${e.code}`)),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge ?? 0,
      },
    );
  });
}
