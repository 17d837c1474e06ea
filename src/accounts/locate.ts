import { appOS } from '../platform/os';
import {
  getCurrentPosition,
  promptEnableLocation,
  requestLocationAuthorization,
  type DevicePosition,
} from '../platform/location';

/**
 * The position a new account is registered with. Android first asks to switch location on and
 * then waits long for a fix (a cold GPS start indoors takes minutes); iOS asks for authorisation
 * and takes a fix at most a second old. Any refusal or failure gives null: locating never stops
 * a sign-up.
 */
export async function locateNewAccount(): Promise<DevicePosition | null> {
  try {
    if (appOS === 'android') {
      await promptEnableLocation({ interval: 10000, fastInterval: 5000 });
      return await getCurrentPosition({ enableHighAccuracy: true, timeout: 150000 });
    }
    await requestLocationAuthorization();
    return await getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 });
  } catch {
    return null;
  }
}
