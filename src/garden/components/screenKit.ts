/**
 * What every garden screen shares: its properties, its top bar, its back wiring and the guard that
 * keeps a failing step from crossing the screen.
 */
import { crash } from '../../core/crash';
import type { Options } from '../../platform/navigation';
import { useBackAction as useSharedBackAction } from '../../platform/navigation/screenHooks';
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

/**
 * The hardware key and the top bar's `back_icon` run the same back action; the key is always
 * consumed (pass false to let it through).
 */
export const useBackAction = (componentId: string, back: () => void, consumeKey = true) =>
  useSharedBackAction(componentId, back, consumeKey ? 'always' : 'never');

/**
 * Runs one asynchronous step of a screen: an error ends the step and, when the screen records its
 * errors, is recorded as one text of the error, the screen and the step.
 */
export async function guarded(
  screen: string | null,
  step: string,
  run: () => Promise<void> | void,
): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (screen) crash.recordError(`${e} ${screen} ${step}`);
    else console.log(`${step} failed`, e);
  }
}
