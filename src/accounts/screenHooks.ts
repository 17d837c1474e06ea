import { useEffect } from 'react';
import { showAlert } from '../core/messages';
import { screens } from '../core/screens';
import { useCommandListener, type Layout } from '../platform/navigation';
import { subscribeNetwork } from '../platform/network';
import strings from '../ui/strings';

// The signed-out screens draw their own back arrow under a hidden top bar.
export { HIDDEN_TOP_BAR, useScreenOptions } from '../platform/navigation/screenHooks';

/**
 * An alert on every report of no connection while the screen exists. The subscription ends with
 * the screen: left running, each visit to the screen added one more alert for the same loss.
 */
export function useNetworkAlert(): void {
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = subscribeNetwork((state) => {
        if (!state.isConnected) showAlert(strings.networkRequestFailed);
      });
    } catch {
      // without network reports the screen works all the same
    }
    return () => unsubscribe?.();
  }, []);
}

/** Every screen name in a layout. */
export function layoutNames(layout: Layout | undefined): string[] {
  if (!layout) return [];
  if ('component' in layout) return [layout.component.name];
  if ('stack' in layout) return layout.stack.children.flatMap(layoutNames);
  if ('bottomTabs' in layout) return layout.bottomTabs.children.flatMap(layoutNames);
  return [...layoutNames(layout.sideMenu.left), ...layoutNames(layout.sideMenu.center)];
}

/**
 * While a screen that put its name on `screens` is open, a new root that does not hold it takes
 * that entry away with it. Without this a sign-in that ended in a local sign-out (a 401 on the
 * profile update) left "SignInScreen" as the last entry, and "Continue with Phone" on the new
 * launch screen stayed dead because it would not open the same screen twice.
 */
export function useEntryClearedWithRoot(name: string): void {
  useCommandListener((command, params) => {
    if (command !== 'setRoot') return;
    const layout = (params.layout as { root?: Layout } | undefined)?.root;
    if (screens.last() === name && !layoutNames(layout).includes(name)) screens.removeLast();
  });
}
