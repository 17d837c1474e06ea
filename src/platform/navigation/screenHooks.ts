/**
 * Screen-level wiring that more than one feature needs: the screen's own options, one back action
 * for the hardware key and the top bar's `back_icon`, and a guard for answers that arrive after
 * the screen has gone.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  useBackKey,
  useComponentDidAppear,
  useComponentDidDisappear,
  useNavigationButtonPress,
} from './hooks';
import { Navigation } from './model';
import type { Options } from './types';

/** For screens that draw their own header (or back arrow) under a hidden top bar. */
export const HIDDEN_TOP_BAR: Options = { topBar: { visible: false, drawBehind: true, animate: false } };

/** Applies the screen's own options before it is first painted. */
export function useScreenOptions(componentId: string, options: Options): void {
  useLayoutEffect(() => {
    try {
      Navigation.mergeOptions(componentId, options);
    } catch {
      // a screen drawn outside the navigation tree (tests) has no options to merge
    }
    // The options are fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId]);
}

/** Hides the top bar (screens that draw their own header). */
export function useNoTopBar(componentId: string): void {
  useScreenOptions(componentId, HIDDEN_TOP_BAR);
}

/**
 * One back action for the hardware key and the top bar's `back_icon` (told which of the two). Screens under another one,
 * or on a tab that is not showing, stay mounted; the key is theirs only while they are in view,
 * and then it counts as handled.
 */
export function useBackAction(componentId: string, back: (source: 'key' | 'button') => void): void {
  const inView = useRef(true);
  useComponentDidAppear(componentId, () => {
    inView.current = true;
  });
  useComponentDidDisappear(componentId, () => {
    inView.current = false;
  });
  useBackKey(() => {
    if (!inView.current) return false;
    back('key');
    return true;
  });
  useNavigationButtonPress(componentId, (buttonId) => {
    if (buttonId === 'back_icon') back('button');
  });
}

/** False once the screen has gone, so late answers and timers leave it alone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
