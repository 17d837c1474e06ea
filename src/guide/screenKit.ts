/** What the guide's screens share: their top bar, timers that end with the screen, back wiring. */
import colors from '../ui/colors';
import { topTitleSize } from '../ui/sizes';
import strings from '../ui/strings';
import { useTopBar } from '../shell/screenKit';

export { useScreenTimers } from '../plants/screenKit';
export { useBackAction, useMounted, useNoTopBar } from '../platform/navigation/screenHooks';

/** White bar, the title centred in the top-title colour; the shared back button unless `noBack`. */
export function useGuideTopBar(componentId: string, title: string, noBack = false): void {
  useTopBar(componentId, title, {
    title: {
      text: title,
      color: colors.topTitle,
      fontFamily: strings.fonttitle,
      fontSize: topTitleSize,
      alignment: 'center',
    },
    ...(noBack ? { leftButtons: [] } : {}),
  });
}
