/**
 * The HTML renderer's chunk in the browser build. Evaluating the renderer's module tree at once
 * takes one long task (a third of a second on a slow phone); loaded ahead, its packages are
 * evaluated one at a time, leaves first, each in a task of its own, so the renderer's own module
 * finds them done. A module is evaluated once, whoever asks for it first. Each step names a file
 * of the renderer's own tree as the renderer resolves it, so the chunk holds nothing more.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated when its step runs */
import type * as Renderer from 'react-native-render-html';

export const steps: readonly (() => unknown)[] = [
  () => require('ramda'),
  () => require('htmlparser2'),
  () => require('domutils'),
  () => require('css-to-react-native'),
  () => require('urijs'),
  () => require('stringify-entities'),
  () => require('@jsamr/counter-style'),
  () => require('@jsamr/react-native-li'),
  () => require('@native-html/css-processor'),
  () => require('@native-html/transient-render-engine'),
  // The renderer's own modules, in two halves: its pictures' elements, then its tree's renderers.
  () => require('react-native-render-html/lib/commonjs/elements/IMGElement'),
  () => require('react-native-render-html/lib/commonjs/TNodeRenderer'),
];

/** The renderer, with whatever of its tree the steps have not evaluated yet. */
export function renderer(): typeof Renderer {
  return require('react-native-render-html') as typeof Renderer;
}
