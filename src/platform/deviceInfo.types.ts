export interface DeviceDetails {
  /** The operating system's name ("Android", "iOS"). */
  osName: string;
  osVersion: string;
  /** The hardware model ("Pixel 7"). */
  model: string;
}
