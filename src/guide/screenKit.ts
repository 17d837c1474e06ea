/** What the guide's screens share: their top bar, timers that end with the screen, back wiring. */
import type { Options } from '../platform/navigation';
import { TOP_BAR_LOOKS, titledTopBar, useTitledTopBar } from '../ui/topBar';

export { useScreenTimers } from '../platform/navigation/screenHooks';
export { useBackAction, useMounted, useNoTopBar } from '../platform/navigation/screenHooks';

/** White bar, the title centred in the top-title colour; the shared back button unless `noBack`. */
export function useGuideTopBar(componentId: string, title: string, noBack = false): void {
  useTitledTopBar(componentId, title, TOP_BAR_LOOKS.guide, noBack ? { leftButtons: [] } : {});
}

/**
 * The bar `useGuideTopBar` sets, for a screen pushed with it: the push then draws the screen with
 * its bar, and the screen's own setting of it on mount changes nothing, so draws nothing again.
 */
export function guideTopBar(title: string): Options {
  return titledTopBar(title, TOP_BAR_LOOKS.guide);
}

/** The reader's title: the article's name, when it is a text. */
export function readerTitle(name: unknown): string {
  return typeof name === 'string' ? name : '';
}
