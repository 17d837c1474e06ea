/** Phones bundle the HTML renderer with the rest of the app: it is there at once. */
import * as renderer from 'react-native-render-html';

export type HtmlRenderer = typeof renderer;

export function loadedHtmlRenderer(): HtmlRenderer | null {
  return renderer;
}

export function loadHtmlRenderer(): Promise<HtmlRenderer> {
  return Promise.resolve(renderer);
}

export function preloadHtmlRenderer(): Promise<void> {
  return Promise.resolve();
}
