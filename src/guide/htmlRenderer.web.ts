/**
 * The browser build fetches the HTML renderer (with its parser, style engine and their helpers,
 * over 400 KB) as a chunk of its own, which only the screens that draw shop HTML ask for: in the
 * features' chunk it would be fetched and parsed at every start.
 */
import type * as Renderer from 'react-native-render-html';

export type HtmlRenderer = typeof Renderer;

let loaded: HtmlRenderer | null = null;
let pending: Promise<HtmlRenderer> | null = null;

export function loadedHtmlRenderer(): HtmlRenderer | null {
  return loaded;
}

/** Loads the renderer once; a failed load (offline) is tried again by the next call. */
export function loadHtmlRenderer(): Promise<HtmlRenderer> {
  if (!pending) {
    pending = import('react-native-render-html').then((module) => (loaded = module));
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}
