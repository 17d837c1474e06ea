import type { StyleProp, ViewStyle } from 'react-native';

/** A web page inside a screen. */
export interface PageViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  scalesPageToFit?: boolean;
  /** A load began. */
  onLoadStart?(): void;
  /** The page finished loading. */
  onLoad?(): void;
  /** A load ended, whether it succeeded or failed. */
  onLoadEnd?(): void;
  /**
   * The page at `uri` did not come: it could not be loaded, or its answer had an error status
   * (given where the platform tells it). Pages the user follows from there are not reported.
   */
  onLoadFailed?(status?: number): void;
  testID?: string;
}
