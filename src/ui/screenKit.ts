/**
 * Screen wiring every feature shares: the plain white top bar with a centred title and the shared
 * back button, one back action for the hardware key and `back_icon`, appearances, timers that end
 * with the screen, and a guard for answers that arrive after it has gone.
 */
import type { Options } from '../platform/navigation';
import { TOP_BAR_LOOKS, useTitledTopBar } from './topBar';

export {
  useAppearance,
  useBackAction,
  useMounted,
  useNoTopBar,
  useScreenTimers,
} from '../platform/navigation/screenHooks';

/** A visible white bar of the usual height, the title centred, `back_icon` on the left. */
export const useTopBar = (componentId: string, title: string, extra: Options['topBar'] = {}) =>
  useTitledTopBar(componentId, title, TOP_BAR_LOOKS.shell, extra);
