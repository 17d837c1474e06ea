import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PageViewProps } from './webView.types';

export type { PageViewProps } from './webView.types';

/**
 * Why the page a frame holds is no page, where the browser lets the app see it (a page of another
 * origin keeps it to itself, and tells it by a message `{ pageFailed: status }` if it will, as the
 * stand-in's shop does): an error status, or a bare JSON or text answer (an error's body), which
 * the frame would otherwise show as raw text.
 */
function failureOf(frame: HTMLIFrameElement): { status?: number } | undefined {
  try {
    const [entry] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
    if (typeof status === 'number' && status >= 400) return { status };
    const type = frame.contentDocument?.contentType;
    if (type !== undefined && /json|text\/plain/.test(type)) return {};
  } catch {
    // another origin's page
  }
  return undefined;
}

// Per frame, the address whose first load was checked: pages followed from it are not.
const checkedAddress = new WeakMap<HTMLIFrameElement, string>();

/**
 * The browser has no web view component, so the page goes in an iframe. A frame reports only
 * that a load ended, so "loaded" and "ended" are reported together; scripts always run in it.
 * The first load of an address is checked for an error status, so a failed answer is told to the
 * screen instead of standing in the frame as raw text.
 */
export function PageView({
  uri,
  style,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onLoadFailed,
  testID,
}: PageViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Until the address's first load has ended, a page of another origin that failed may say so.
  const firstLoad = useRef(true);
  const failedRef = useRef(onLoadFailed);
  useEffect(() => {
    failedRef.current = onLoadFailed;
  });
  useEffect(() => {
    firstLoad.current = true;
    onLoadStart?.();
    // A new address is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  useEffect(() => {
    const told = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow || !firstLoad.current) return;
      const status = (event.data as { pageFailed?: unknown } | null)?.pageFailed;
      if (typeof status !== 'number') return;
      firstLoad.current = false;
      failedRef.current?.(status >= 400 ? status : undefined);
    };
    window.addEventListener('message', told);
    return () => window.removeEventListener('message', told);
  }, []);
  const loaded = (event: { currentTarget: HTMLIFrameElement }) => {
    onLoad?.();
    onLoadEnd?.();
    const frame = event.currentTarget;
    if (!firstLoad.current) return;
    firstLoad.current = false;
    if (checkedAddress.get(frame) === uri) return;
    checkedAddress.set(frame, uri);
    const failure = failureOf(frame);
    if (failure) onLoadFailed?.(failure.status);
  };
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: 'page',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: loaded,
        ref: frameRef,
      })}
    </View>
  );
}
