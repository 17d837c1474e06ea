import { Navigation } from './model';
import { spareSlice } from './spareSlice';

/**
 * A registered screen may say its code is not loaded yet (a screen loaded on first use): the
 * renderer then waits for it before drawing the screen, top bar included, and the app can fetch
 * it early.
 */
export interface ScreenCode {
  /** Starts loading (once) and resolves when the screen can draw at once. */
  preload(): Promise<void>;
  ready(): boolean;
}

function codeOf(component: unknown): Partial<ScreenCode> {
  return (component ?? {}) as Partial<ScreenCode>;
}

export function screenCodeReady(component: unknown): boolean {
  const code = codeOf(component);
  return code.ready ? code.ready() : true;
}

/** Loads a screen's code; a screen without code to load resolves at once. */
export function preloadScreenCode(component: unknown): Promise<void> {
  const code = codeOf(component);
  return code.preload ? code.preload() : Promise.resolve();
}

/** Gives `target` the code statics of `source` (for wrappers such as error boundaries). */
export function passScreenCode(target: object, source: unknown): void {
  const code = codeOf(source);
  if (code.preload && code.ready) Object.assign(target, { preload: code.preload, ready: code.ready });
}

/**
 * Fetches the code of screens the user is about to open, so they draw at once when opened: one
 * screen at a time, in the order given, each in a moment the page has to spare once it has
 * painted (in the browser), so that loading ahead never holds back what is about to show. A
 * screen opened meanwhile loads its code at once. A failure is left to the opening, which tries
 * again and shows it.
 */
export async function preloadScreens(names: readonly string[]): Promise<void> {
  for (const name of names) {
    const component = Navigation.getComponent(name);
    if (screenCodeReady(component)) continue;
    await spareSlice();
    await preloadScreenCode(component).catch(() => undefined);
  }
}
