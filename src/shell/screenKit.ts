/**
 * What the shell and profile screens share: a centred top-bar title with the shared back button,
 * one back action for the hardware key and the bar's `back_icon`, and a guard for late answers.
 */
import { useLayoutEffect } from 'react';
import { Navigation, type Options } from '../platform/navigation';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import { HEADER_SIZE, widths } from '../ui/sizes';
import strings from '../ui/strings';

export { useBackAction, useMounted, useNoTopBar } from '../platform/navigation/screenHooks';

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
