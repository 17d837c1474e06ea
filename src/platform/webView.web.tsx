import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { PageViewProps } from './webView.types';

export type { PageViewProps } from './webView.types';

/**
 * The browser has no web view component, so the page goes in an iframe. A frame reports only
 * that a load ended, so "loaded" and "ended" are reported together; scripts always run in it.
 */
export function PageView({ uri, style, onLoadStart, onLoad, onLoadEnd, testID }: PageViewProps) {
  useEffect(() => {
    onLoadStart?.();
    // A new address is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: 'page',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          onLoad?.();
          onLoadEnd?.();
        },
      })}
    </View>
  );
}
