import React from 'react';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './webView.types';

export type { PageViewProps } from './webView.types';

/** The phone's web view. */
export function PageView({
  uri,
  style,
  javaScriptEnabled,
  scalesPageToFit,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onLoadFailed,
  testID,
}: PageViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      scalesPageToFit={scalesPageToFit}
      onLoadStart={() => onLoadStart?.()}
      onLoad={() => onLoad?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onLoadFailed?.()}
      onHttpError={(e) => onLoadFailed?.(e.nativeEvent.statusCode)}
      testID={testID}
    />
  );
}
