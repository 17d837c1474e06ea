import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Navigation,
  useBackKey,
  useComponentDidAppear,
  useComponentDidDisappear,
  useNavigationButtonPress,
} from '../platform/navigation';
import { backIcon } from '../ui/images';
import colors from '../ui/colors';
import strings from '../ui/strings';

/** The centred title and the shared back button of a plant screen's top bar. */
export function useTopBar(componentId: string, title: string, color: string = colors.topTitle): void {
  useEffect(() => {
    try {
      Navigation.mergeOptions(componentId, {
        topBar: {
          visible: true,
          title: { text: title, color, fontFamily: strings.fonttitle },
          background: { color: colors.white },
          leftButtons: [{ id: 'back_icon', icon: backIcon }],
        },
      });
    } catch {
      // a screen drawn outside the navigation tree (a test) has no top bar
    }
  }, [componentId, title, color]);
}

/**
 * One back rule for the hardware key and the top bar's back button; the key counts as handled.
 * Screens under another one, or on a tab not shown, stay mounted: the key is theirs only while
 * they are in view.
 */
export function useBackRule(componentId: string, rule: () => void): void {
  const inView = useRef(true);
  useComponentDidAppear(componentId, () => {
    inView.current = true;
  });
  useComponentDidDisappear(componentId, () => {
    inView.current = false;
  });
  useBackKey(() => {
    if (!inView.current) return false;
    rule();
    return true;
  });
  useNavigationButtonPress(componentId, (buttonId) => {
    if (buttonId === 'back_icon') rule();
  });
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

/** False once the screen has gone; late answers and timers then leave it alone. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A timer that is dropped when the screen goes. */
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
