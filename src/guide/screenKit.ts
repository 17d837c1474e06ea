/** What the guide's screens share: their top bar, timers that end with the screen, back wiring. */
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';

export { useScreenTimers } from '../platform/navigation/screenHooks';
export { useBackAction, useMounted, useNoTopBar } from '../platform/navigation/screenHooks';

/** White bar, the title centred in the top-title colour; the shared back button unless `noBack`. */
export function useGuideTopBar(componentId: string, title: string, noBack = false): void {
  useTitledTopBar(componentId, title, TOP_BAR_LOOKS.guide, noBack ? { leftButtons: [] } : {});
}
