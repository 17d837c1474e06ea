/** How the app starts the install-attribution kit, on phones and in the browser build. */
export interface AttributionStart {
  devKey: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  /** The app's store identifier; the iOS kit needs it. */
  appId?: string;
}
