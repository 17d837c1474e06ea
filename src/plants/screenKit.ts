import { useEffect, useLayoutEffect, useRef } from 'react';
import { Navigation, useComponentDidAppear } from '../platform/navigation';
import colors from '../ui/colors';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';

// The plant screens call the shared back action their back rule.
export {
  useBackAction as useBackRule,
  useMounted,
  useScreenTimers,
} from '../platform/navigation/screenHooks';

/** The centred title and the shared back button of a plant screen's top bar. */
export const useTopBar = (componentId: string, title: string, color: string = colors.topTitle) =>
  useTitledTopBar(componentId, title, {
    ...TOP_BAR_LOOKS.plants,
    title: { ...TOP_BAR_LOOKS.plants.title, color },
  });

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
