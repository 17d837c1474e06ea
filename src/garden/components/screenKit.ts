/**
 * What every garden screen shares: its properties, its top bar, its back wiring and the guard that
 * keeps a failing step from crossing the screen.
 */
import { useLayoutEffect } from 'react';
import { crash } from '../../core/crash';
import { Navigation, useBackKey, useNavigationButtonPress } from '../../platform/navigation';
import type { Options } from '../../platform/navigation';
import colors from '../../ui/colors';
import { backIcon } from '../../ui/images';
import { topTitleSize } from '../../ui/sizes';
import strings from '../../ui/strings';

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

/** A centred title and the shared back button; set before the first paint so the bar never flickers. */
export function useTopBar(componentId: string, title: string, extra: Options['topBar'] = {}): void {
  useLayoutEffect(() => {
    try {
      Navigation.mergeOptions(componentId, {
        topBar: {
          visible: true,
          title: {
            text: title,
            color: colors.topTitle,
            fontSize: topTitleSize,
            fontFamily: strings.fonttitle,
          },
          leftButtons: [{ id: 'back_icon', icon: backIcon, testID: 'back_icon' }],
          background: { color: colors.white },
          ...extra,
        },
      });
    } catch {
      // A screen drawn outside a stack (a test) has no bar to set.
    }
  }, [componentId, title]); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * The hardware key and the top bar's `back_icon` run the same back action; the key is always
 * consumed (pass false to let it through).
 */
export function useBackAction(componentId: string, back: () => void, consumeKey = true): void {
  useBackKey(() => {
    if (!consumeKey) return false;
    back();
    return true;
  });
  useNavigationButtonPress(componentId, (buttonId) => {
    if (buttonId === 'back_icon') back();
  });
}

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
