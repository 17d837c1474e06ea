/**
 * What every garden screen shares: its properties, its top bar, its back wiring and the guard that
 * keeps a failing step from crossing the screen (the app's one step guard).
 */
import type { Options } from '../../platform/navigation';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../../ui/topBar';

export interface GardenProps {
  componentId: string;
  /** The parsed user record, handed on unchanged. */
  user?: Record<string, unknown> | null;
  userId?: string | number;
  token?: string;
  previousComponentId?: string;
}

/** How the garden screens are pushed: bottom tabs shown, the side menu kept shut. */
export const pushOptions = (tabsVisible = true): Options => ({
  bottomTabs: { visible: tabsVisible },
  sideMenu: { left: { visible: false } },
});

/** A centred title and the shared back button, in the garden screens' look. */
export const useTopBar = (componentId: string, title: string, extra: Options['topBar'] = {}) =>
  useTitledTopBar(componentId, title, TOP_BAR_LOOKS.garden, extra);

export { guardStep as guarded } from '../../core/steps';
export { useBackAction } from '../../platform/navigation/screenHooks';
