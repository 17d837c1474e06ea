// react-dom comes in with react-native-web without types of its own; the reader's sections are
// shown at the end of their wait in the frame that follows it.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
