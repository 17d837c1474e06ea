/**
 * The app's roots: the signed-out stack, the one-second hop to a tab and the main root. Core
 * services (sign-out, back actions) and the launch routing all set them from here.
 */
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { Navigation } from '../platform/navigation';
import { preloadScreens } from '../platform/navigation/screenCode';
import { HIDDEN_TOP_BAR } from '../platform/navigation/screenHooks';
import type { Layout } from '../platform/navigation/types';
import colors from '../ui/colors';
import { fontRoles } from '../ui/firstTexts';
import { tabIcons } from '../ui/images';
import { HEADER_SIZE } from '../ui/sizes';
import { crash } from './crash';

export const DRAWER_WIDTH = 334;

const TABS = [
  { name: 'MainScreen', text: 'Home', icon: tabIcons.home, testID: 'HOME_TAB' },
  { name: 'GreenGuideScreen', text: 'Guide', icon: tabIcons.guide, testID: 'GREEN_TAB' },
  { name: 'AddedCropScheduleScreen', text: 'Plants', icon: tabIcons.plants, testID: 'HELP_TAB' },
  { name: 'PostQueryScreen', text: 'Advisory', icon: tabIcons.advisory, testID: 'FEEDBACK_TAB' },
  { name: 'RiduvazShop', text: 'Shop', icon: tabIcons.shop, testID: 'INVITE_TAB' },
] as const;

function tabProps(index: number, genericName?: string, orderLink?: string): Record<string, unknown> {
  // An argument the caller leaves out stays absent for the tab root.
  if (index === 1) return genericName === undefined ? {} : { generic_name: genericName };
  if (index === 4) return orderLink === undefined ? {} : { orderLink };
  return {};
}

/** The side menu around the five tab stacks, replacing whatever root was there. */
export async function setMainRoot(
  currentTabIndex?: number,
  generic_name?: string,
  orderLink?: string,
): Promise<void> {
  setMainDefaults();
  const index =
    Number.isInteger(currentTabIndex) && currentTabIndex! >= 0 && currentTabIndex! < 5 ? currentTabIndex! : 0;
  await Navigation.setRoot({ root: mainRootLayout(index, generic_name, orderLink) });
  // The other tabs' code loads while the user reads the one showing, so a first switch draws at
  // once; the showing one comes first.
  const showing = TABS[index].name;
  void preloadScreens([showing]).then(() =>
    preloadScreens(TABS.map((tab) => tab.name).filter((name) => name !== showing)),
  );
}

/**
 * Draws the main root on Home ahead, hidden, for a `setMainRoot(0, '', '')` about to come (the
 * signed-in splash page): it then only shows. Nothing of its screens runs before it shows.
 */
export function prepareMainRoot(): void {
  try {
    Navigation.prepareRoot(mainRootLayout(0, '', ''));
  } catch (e) {
    crash.recordError('prepare main root' + e);
  }
}

// The layout last prepared, so that the `setRoot` it is prepared for is given that same object.
let prepared: { key: string; layout: Layout } | null = null;

function mainRootLayout(index: number, generic_name?: string, orderLink?: string): Layout {
  const key = JSON.stringify([index, generic_name, orderLink]);
  if (prepared?.key !== key) prepared = { key, layout: buildMainRoot(index, generic_name, orderLink) };
  return prepared.layout;
}

function setMainDefaults(): void {
  Navigation.setDefaultOptions({
    statusBar: { style: 'light' },
    layout: { orientation: ['portrait'] },
    bottomTabs: {
      titleDisplayMode: 'alwaysShow',
      elevation: 80,
      backgroundColor: colors.white,
      animate: true,
    },
    sideMenu: { left: { enabled: true } },
  });
}

function buildMainRoot(index: number, generic_name?: string, orderLink?: string): Layout {
  return {
    sideMenu: {
      left: { component: { name: 'NavigationDrawer', id: 'NavigationDrawer' } },
      center: {
        bottomTabs: {
          options: { bottomTabs: { currentTabIndex: index, animate: true } },
          children: TABS.map((tab, i) => ({
            stack: {
              children: [
                {
                  component: {
                    name: tab.name,
                    id: tab.name,
                    passProps: tabProps(i, generic_name, orderLink),
                    options: {
                      // Home draws its own header under a hidden bar (it says so as it mounts;
                      // given here too, its drawing ahead has no bar to take away).
                      ...(tab.name === 'MainScreen' ? HIDDEN_TOP_BAR : {}),
                      bottomTab: {
                        text: tab.text,
                        icon: tab.icon.outlined,
                        selectedIcon: tab.icon.filled,
                        textColor: colors.botbarText,
                        selectedTextColor: colors.green,
                        fontFamily: fontRoles.normalText,
                        testID: tab.testID,
                      },
                    },
                  },
                },
              ],
            },
          })),
        },
      },
      options: { sideMenu: { left: { enabled: true, width: DRAWER_WIDTH } } },
    },
  };
}

// One layout object, so that a root prepared from it is the one `openSignInScreen` sets. The
// launch screen draws its own page under a hidden top bar (it says so itself as it mounts; given
// here too, a prepared drawing has no bar to take away).
const SIGNED_OUT_ROOT: Layout = {
  stack: { children: [{ component: { name: 'LaunchScreen', id: 'LaunchScreen', options: HIDDEN_TOP_BAR } }] },
};

/** The signed-out stack under `LaunchScreen`. Never rejects. */
export async function openSignInScreen(): Promise<void> {
  try {
    Navigation.setDefaultOptions({
      statusBar: { style: 'light' },
      layout: { orientation: ['portrait'] },
      bottomTabs: { titleDisplayMode: 'alwaysShow', elevation: 80 },
      topBar: { height: HEADER_SIZE },
    });
    await Navigation.setRoot({ root: SIGNED_OUT_ROOT });
    // A sign-in ends on the main root: its code loads once the launch screen is drawn.
    afterFirstPaint(() => void preloadScreens(['MainScreen', 'NavigationDrawer']));
  } catch (e) {
    crash.recordError('open sign in screen' + e);
  }
}

/**
 * Draws the signed-out stack ahead, hidden, for an `openSignInScreen` about to come: it then only
 * shows. Nothing of the launch screen runs before it shows (its mount, its events).
 */
export function prepareSignInScreen(): void {
  try {
    Navigation.prepareRoot(SIGNED_OUT_ROOT);
  } catch (e) {
    crash.recordError('prepare sign in screen' + e);
  }
}

/** A root of `TempScreen` alone, which hops to the main root on the given tab. */
export async function openTempScreen(
  index: number,
  generic_name?: string,
  orderLink?: string,
): Promise<void> {
  try {
    await Navigation.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: 'TempScreen',
                id: 'TempScreen',
                passProps: { index, generic_name, orderLink },
                // Only the loader shows, centred on the whole page, for the second of the hop.
                options: HIDDEN_TOP_BAR,
              },
            },
          ],
        },
      },
    });
  } catch (e) {
    crash.recordError('open temp screen' + e);
  }
}
