import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
// What the app asked to open is recorded, for the browser tests, from the page's load on, as it
// was while the whole script ran in one task (the launch that may open a link comes later now).
import '../platform/urlOpener';

/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated in a task of its own */

/**
 * The page's script is evaluated a part a task, so that none of them is a long one and the
 * browser gets a moment between them: the libraries, the root component's modules, then the
 * app's own start-up modules and the launch, then the first page's drawing.
 *
 * The first page is drawn, and mounted, in one task of its own: start-up's reads, and the splash
 * page's wait after them, then begin without waiting for a scheduled render and a frame.
 */
export function startApp(): void {
  setTimeout(() => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    setTimeout(() => {
      const App = (require('./App') as { default: ComponentType }).default;
      setTimeout(() => {
        (require('./appEntry') as typeof import('./appEntry')).appEntry();
        setTimeout(() => flushSync(() => registerRootComponent(App)), 0);
      }, 0);
    }, 0);
  }, 0);
}
