/**
 * The browser build fetches the HTML renderer (with its parser, style engine and their helpers,
 * over 400 KB) as a chunk of its own, which only the screens that draw shop HTML ask for: in the
 * features' chunk it would be fetched and parsed at every start.
 */
import type * as Renderer from 'react-native-render-html';

export type HtmlRenderer = typeof Renderer;

type Parts = typeof import('./htmlRendererParts');

let loaded: HtmlRenderer | null = null;
let chunk: Promise<Parts> | null = null;
let pending: Promise<HtmlRenderer> | null = null;

/** Fetches the chunk once; a failed fetch (offline) is tried again by the next call. */
function fetchChunk(): Promise<Parts> {
  if (!chunk) {
    chunk = import('./htmlRendererParts');
    chunk.catch(() => {
      chunk = null;
    });
  }
  return chunk;
}

export function loadedHtmlRenderer(): HtmlRenderer | null {
  return loaded;
}

/** Loads the renderer for a screen about to draw it: what is left of it is evaluated at once. */
export function loadHtmlRenderer(): Promise<HtmlRenderer> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    pending = fetchChunk().then((parts) => (loaded = parts.renderer()));
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

/** Resolves in a task of its own, after what is waiting now (a frame, a touch) has run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Loads the renderer ahead, a package a task, so no task of it is long; back to back, so it is
 * soon done. A screen that asks for the renderer meanwhile gets the rest at once.
 */
export async function preloadHtmlRenderer(): Promise<void> {
  const parts = await fetchChunk();
  for (const step of parts.steps) {
    await nextTask();
    if (loaded) return;
    step();
  }
  await nextTask();
  await loadHtmlRenderer();
}
