/**
 * Home's part in the main root's navigation: which screen showed last anywhere in the app, the
 * side menu, the Home tab's selection and the back key that is the main root's last resort.
 */
import { useEffect, useRef, useState } from 'react';
import { crash } from '../core/crash';
import { switchToTab } from '../core/back';
import { screens } from '../core/screens';
import { exitApp } from '../platform/appExit';
import { Navigation, useBackKey, useBottomTabSelected } from '../platform/navigation';
import { appOS } from '../platform/os';
import { menu } from '../ui/images';
import { HOME_HEADER_SIZE } from '../ui/sizes';
import strings from '../ui/strings';

export const HOME = 'MainScreen';
/** Screens whose back key returns to the Home tab rather than popping. */
const TAB_SCREENS = new Set([
  'PostQueryScreen',
  'GreenGuideScreen',
  'ShareScreen',
  'AddedCropScheduleScreen',
]);

function setSideMenu(visible: boolean) {
  try {
    Navigation.mergeOptions(HOME, { sideMenu: { left: { visible } } });
  } catch {
    // the main root is gone
  }
}

/** Closes the side menu and leaves it enabled. */
export function hideSideMenu(): void {
  try {
    Navigation.mergeOptions(HOME, { sideMenu: { left: { enabled: true, visible: false } } });
  } catch (e) {
    crash.recordError(`${e}MainScreen: hiduesidemen`);
  }
}

/** The hidden top bar Home keeps (its own header stands in), with the bell placed on it. */
function useHomeTopBar(componentId: string): void {
  useEffect(() => {
    try {
      // Home's code loads after the main root shows; a menu the user has opened meanwhile stays.
      const menuOpen = Navigation.isAnnouncedVisible('NavigationDrawer');
      Navigation.mergeOptions(componentId, {
        topBar: {
          visible: false,
          drawBehind: true,
          animate: true,
          height: HOME_HEADER_SIZE,
          leftButtons: [{ id: 'menu_icon', icon: menu }],
          rightButtons: [
            {
              id: 'notificationIcon',
              component: {
                name: 'notificationIcon',
                id: 'notificationIcon',
                passProps: { baseScreen: HOME },
              },
            },
          ],
          title: { text: strings.homescrn_title, alignment: 'center' },
        },
        ...(menuOpen ? {} : { sideMenu: { left: { visible: false } } }),
        bottomTabs: { visible: true, animate: true },
      });
    } catch {
      // drawn outside the navigation tree (tests)
    }
  }, [componentId]);
}

export interface HomeNavigation {
  /** The menu button: on Android it only opens the menu, on iOS it opens or closes it. */
  menuPressed(): void;
  exitDialog: boolean;
  closeExitDialog(): void;
  exit(): void;
}

export function useHomeNavigation(componentId: string): HomeNavigation {
  const [exitDialog, setExitDialog] = useState(false);
  const exited = useRef(false);
  const currentScreen = useRef('');
  const sideDrawerVisible = useRef(false);
  useHomeTopBar(componentId);

  // The id of whatever appeared last anywhere in the app, and the side menu's own state.
  useEffect(() => {
    // Home's code loads on first use, so its own first appearance may have been announced
    // before this listener existed.
    if (Navigation.isAnnouncedVisible(componentId)) currentScreen.current = componentId;
    const follow = (visible: boolean) => {
      sideDrawerVisible.current = visible;
      setSideMenu(visible);
    };
    const events = Navigation.events();
    const appear = events.registerComponentDidAppearListener((e) => {
      currentScreen.current = e.componentId;
      if (e.componentId === 'NavigationDrawer') follow(true);
    });
    const disappear = events.registerComponentDidDisappearListener((e) => {
      if (e.componentId === 'NavigationDrawer') follow(false);
    });
    return () => {
      appear.remove();
      disappear.remove();
    };
  }, [componentId]);

  const onHomeRoot = () => currentScreen.current === HOME || currentScreen.current === 'notificationIcon';

  // Selecting Home returns its stack to the root, unless Home is what shows already.
  useBottomTabSelected((e) => {
    try {
      if (e.selectedTabIndex !== 0 || onHomeRoot()) return;
      screens.empty();
      Navigation.popToRoot(HOME).catch((err) => crash.recordError(`${err}:MainScreen :  tabChanged`));
    } catch (err) {
      crash.recordError(`${err}:MainScreen :  tabChanged`);
    }
  });

  // Added when Home mounts, so every screen opened later hears the key before it: this is the
  // last resort of the whole main root, and it always takes the key.
  useBackKey(() => {
    try {
      if (onHomeRoot()) {
        if (!exited.current) setExitDialog(true);
      } else if (TAB_SCREENS.has(currentScreen.current)) {
        switchToTab(HOME);
      } else {
        Navigation.pop(HOME).catch(() => undefined);
      }
    } catch {
      // nothing to do: the key stays taken
    }
    return true;
  });

  return {
    menuPressed: () => {
      sideDrawerVisible.current = !(appOS === 'ios' && sideDrawerVisible.current);
      setSideMenu(sideDrawerVisible.current);
    },
    exitDialog,
    closeExitDialog: () => setExitDialog(false),
    exit: () => {
      exited.current = true;
      setExitDialog(false);
      exitApp();
    },
  };
}
