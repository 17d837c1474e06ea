import type { ComponentType } from 'react';
// What the app asked to open is recorded, for the browser tests, from the page's load on, as it
// was while the whole script ran in one task (the launch that may open a link comes later now).
import '../platform/urlOpener';

/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated in a task of its own */

/**
 * The page's script is evaluated a part a task, so that none of them is a long one and the
 * browser gets a moment between them: the libraries, the root component's modules, then the
 * app's own start-up modules and the launch. The first page draws after the last.
 */
export function startApp(): void {
  setTimeout(() => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    setTimeout(() => {
      const App = (require('./App') as { default: ComponentType }).default;
      setTimeout(() => {
        (require('./appEntry') as typeof import('./appEntry')).appEntry();
        registerRootComponent(App);
      }, 0);
    }, 0);
  }, 0);
}
