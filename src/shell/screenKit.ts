/**
 * What the shell and profile screens share: a centred top-bar title with the shared back button,
 * one back action for the hardware key and the bar's `back_icon`, and a guard for late answers.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Navigation,
  useBackKey,
  useComponentDidAppear,
  useComponentDidDisappear,
  useNavigationButtonPress,
  type Options,
} from '../platform/navigation';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import { HEADER_SIZE, widths } from '../ui/sizes';
import strings from '../ui/strings';

/** A visible white bar of the usual height, the title centred, `back_icon` on the left. */
export function useTopBar(componentId: string, title: string, extra: Options['topBar'] = {}): void {
  useLayoutEffect(() => {
    try {
      Navigation.mergeOptions(componentId, {
        topBar: {
          visible: true,
          drawBehind: false,
          height: HEADER_SIZE,
          background: { color: colors.white },
          title: {
            text: title,
            color: colors.accent,
            fontFamily: strings.fonttitle,
            fontSize: widths.by17,
            alignment: 'center',
          },
          leftButtons: [{ id: 'back_icon', icon: backIcon, color: colors.accent, testID: 'back_icon' }],
          ...extra,
        },
      });
    } catch {
      // A screen drawn outside the navigation tree (a test) has no bar to set.
    }
  }, [componentId, title]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** Hides the top bar (screens that draw their own header). */
export function useNoTopBar(componentId: string): void {
  useLayoutEffect(() => {
    try {
      Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true, animate: false } });
    } catch {
      // outside the navigation tree
    }
  }, [componentId]);
}

/**
 * One back action for the hardware key and the top bar's `back_icon`. Screens under another one,
 * or on a tab that is not showing, stay mounted; the key is theirs only while they are in view,
 * and then it counts as handled.
 */
export function useBackAction(componentId: string, back: () => void): void {
  const inView = useRef(true);
  useComponentDidAppear(componentId, () => {
    inView.current = true;
  });
  useComponentDidDisappear(componentId, () => {
    inView.current = false;
  });
  useBackKey(() => {
    if (!inView.current) return false;
    back();
    return true;
  });
  useNavigationButtonPress(componentId, (buttonId) => {
    if (buttonId === 'back_icon') back();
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
