/**
 * The device position. On Android the user is first asked to switch location services on; on
 * iOS the app asks for authorisation. Every operation rejects on refusal or failure, so callers
 * can treat "no position" as one case.
 */
import * as Location from 'expo-location';
import type { DevicePosition, EnableLocationOptions, PositionOptions } from './location.types';

export type { DevicePosition, EnableLocationOptions, PositionOptions } from './location.types';

/**
 * Android's "turn on location" prompt. The system dialog takes no intervals of its own here; the
 * location request that follows asks for the accuracy it needs.
 */
export async function promptEnableLocation(_options: EnableLocationOptions): Promise<void> {
  await Location.enableNetworkProviderAsync();
}

/** iOS: asks for permission to use the position while the app is in use. */
export async function requestLocationAuthorization(): Promise<'granted' | 'denied'> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted' ? 'granted' : 'denied';
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location request timed out')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export async function getCurrentPosition(options: PositionOptions): Promise<DevicePosition> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (permission.status !== 'granted') {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (asked.status !== 'granted') throw new Error('location permission refused');
  }
  if (options.maximumAge !== undefined) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  }
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  const found = await withTimeout(Location.getCurrentPositionAsync({ accuracy }), options.timeout);
  return { latitude: found.coords.latitude, longitude: found.coords.longitude };
}
