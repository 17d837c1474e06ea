/** What the location layer answers and takes; shared by the phone and browser variants. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface EnableLocationOptions {
  /** Update intervals the prompt asks for, in ms. */
  interval: number;
  fastInterval: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge?: number;
}
