import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceDetails } from './deviceInfo.types';

export type { DeviceDetails } from './deviceInfo.types';

/** The device identifier the back end keys sessions by: Android ID, or the iOS vendor id. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

/** The name the user gave the device, or its model when it has none. */
export async function getDeviceName(): Promise<string> {
  return Device.deviceName ?? Device.modelName ?? '';
}

/** The system's own names for itself and the hardware, as the status report sends them. */
export function getDeviceDetails(): DeviceDetails {
  return {
    osName: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    model: Device.modelName ?? '',
  };
}
