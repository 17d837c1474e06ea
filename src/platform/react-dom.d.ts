// react-dom comes in with react-native-web without types of its own; the browser build uses only
// these of it: the portal (the messages' layer, the reader's sections drawn ahead) and flushSync
// (the reader's sections shown in the frame that follows their wait).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
  export function flushSync<R>(fn: () => R): R;
}
