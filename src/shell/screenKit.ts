/**
 * What the shell and profile screens share: a centred top-bar title with the shared back button,
 * one back action for the hardware key and the bar's `back_icon`, and a guard for late answers.
 */
import type { Options } from '../platform/navigation';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';

export { useBackAction, useMounted, useNoTopBar } from '../platform/navigation/screenHooks';

/** A visible white bar of the usual height, the title centred, `back_icon` on the left. */
export const useTopBar = (componentId: string, title: string, extra: Options['topBar'] = {}) =>
  useTitledTopBar(componentId, title, TOP_BAR_LOOKS.shell, extra);
