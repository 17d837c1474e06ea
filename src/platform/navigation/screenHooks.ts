/**
 * Screen-level wiring that more than one feature needs: the screen's own options, whether it is
 * in view, one back action for the hardware key and the top bar's `back_icon`, and a guard for
 * answers that arrive after the screen has gone.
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
    Navigation.mergeOptions(componentId, options);
    // The options are fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId]);
}

/** Hides the top bar (screens that draw their own header). */
export function useNoTopBar(componentId: string): void {
  useScreenOptions(componentId, HIDDEN_TOP_BAR);
}

/**
 * Whether the screen is in view, followed through its appearances without drawing it again:
 * screens under another one, or on a tab that is not showing, stay mounted. `initially` holds
 * until the first announcement.
 */
export function useInView(componentId: string, initially: boolean): { readonly current: boolean } {
  const inView = useRef(initially);
  useComponentDidAppear(componentId, () => {
    inView.current = true;
  });
  useComponentDidDisappear(componentId, () => {
    inView.current = false;
  });
  return inView;
}

/**
 * Whose the hardware key is: by default the screen's only while it is in view (screens under
 * another one, or on a tab that is not showing, stay mounted); 'always' takes it even then, and
 * 'never' leaves it to others, so only `back_icon` runs the action.
 */
export type BackKeyUse = 'inView' | 'always' | 'never';

/**
 * One back action for the hardware key and the top bar's `back_icon` (told which of the two, for
 * a screen that hands back different values); a key it takes is handled.
 */
export function useBackAction(
  componentId: string,
  back: (source: 'key' | 'button') => void,
  key: BackKeyUse = 'inView',
): void {
  const inView = useInView(componentId, true);
  useBackKey(() => {
    if (key === 'never' || (key === 'inView' && !inView.current)) return false;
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

/** `later(fn, ms)`: a timer that is dropped when the screen goes, so none runs on a screen that is gone. */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
}

/**
 * Every appearance of the screen, the first one included. Feature screens load on first use, so a
 * screen can mount after the navigation has announced it: when no announcement has come by the
 * time the mount has settled and the screen is in view, that counts as its first appearance.
 */
export function useAppearance(componentId: string, fn: () => void): void {
  const announced = useRef(false);
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useComponentDidAppear(componentId, () => {
    announced.current = true;
    latest.current();
  });
  useEffect(() => {
    const check = setTimeout(() => {
      if (announced.current) return;
      if (Navigation.visibleComponents().some((c) => c.id === componentId)) {
        announced.current = true;
        latest.current();
      }
    }, 0);
    return () => clearTimeout(check);
  }, [componentId]);
}
