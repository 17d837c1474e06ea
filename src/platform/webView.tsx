import React, { useRef } from 'react';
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
  // The address whose first load has ended: failures of pages followed from it are the page's own.
  const ended = useRef<string | null>(null);
  const failed = (status?: number) => {
    if (ended.current !== uri) onLoadFailed?.(status);
  };
  return (
    <WebView
      source={{ uri }}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      scalesPageToFit={scalesPageToFit}
      onLoadStart={() => onLoadStart?.()}
      onLoad={() => onLoad?.()}
      onLoadEnd={() => {
        onLoadEnd?.();
        ended.current = uri;
      }}
      onError={() => failed()}
      onHttpError={(e) => failed(e.nativeEvent.statusCode)}
      testID={testID}
    />
  );
}
