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
  testID?: string;
}
