import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { accountImages } from '../accounts/images';
import colors from '../ui/colors';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { prepareMainRoot, prepareSignInScreen } from '../core/roots';
import { newSplashSession, runStartUp, type NextRoot, type SplashSession } from './launch';
import { prefetchPictures } from './prefetchPictures';
import { preloadScreens } from '../platform/navigation/screenCode';
import { endLaunchPicture } from './launchPicture';

const logo = require('../../assets/images/accounts/logo_1.png');

/**
 * The fonts load once this page is drawn; their loader (the font library with it) is evaluated
 * only then, so the first page's script does less before it draws. Asking again for fonts on
 * their way costs nothing.
 */
function loadAppFonts(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first call
  return (require('../ui/fonts') as typeof import('../ui/fonts')).loadAppFonts();
}

const LAUNCH_PICTURES = [
  accountImages.gradient,
  accountImages.logo,
  accountImages.call,
  accountImages.google,
  accountImages.apple,
  accountImages.facebook,
];

/**
 * What follows this page loads while it waits: its code, pictures and fonts. Only the next root's
 * screens are evaluated (the main root's after a sign-in are loaded once the launch screen shows).
 * The next root is drawn ahead too, hidden, once its code is in (the signed-out stack, or the
 * main root on Home), so the end of the wait only shows it.
 */
function loadNextScreen(next: NextRoot, stillShowing: () => boolean): void {
  if (next === 'main') {
    void preloadScreens(['MainScreen', 'NavigationDrawer']).then(() => {
      if (stillShowing()) prepareMainRoot();
    });
  } else {
    void preloadScreens(['LaunchScreen']).then(() => {
      if (next === 'signIn' && stillShowing()) prepareSignInScreen();
    });
  }
  prefetchPictures(LAUNCH_PICTURES);
  void loadAppFonts();
}

interface Props {
  componentId: string;
}

/**
 * The first page: white, with the logo, while start-up decides where the user goes
 * (src/app/launch.ts). It has no controls.
 */
export default function SplashScreen({ componentId }: Props) {
  const session = useRef<SplashSession | null>(null);
  const [logoLoaded, setLogoLoaded] = useState(false);
  const started = useRef(false);
  if (session.current === null) session.current = newSplashSession(componentId);

  // The launch picture goes once the logo is painted in its place (the picture's own state and
  // this one change in one commit); a logo that fails takes it away at once.
  useEffect(() => (logoLoaded ? afterFirstPaint(endLaunchPicture) : undefined), [logoLoaded]);

  useEffect(() => {
    // Once per splash screen: a development double mount must not route twice.
    if (started.current || !session.current) return;
    started.current = true;
    void runStartUp(session.current);
  }, []);

  useEffect(() => {
    // The launch screen (signed out) or the main root (signed in) comes next, and draws whole the
    // moment the wait ends. Its loading starts once this page is on screen and start-up has
    // decided: the reads that start the wait must not queue behind it.
    let live = true;
    const cancel = afterFirstPaint(() => {
      void session.current?.decided.then((next) => {
        if (live) loadNextScreen(next, () => live);
      });
    });
    return () => {
      live = false;
      cancel();
      endLaunchPicture();
      // A push message may replace this page before it loaded anything; what shows instead needs
      // the fonts (asking again for fonts on their way costs nothing).
      void loadAppFonts();
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="splash-screen">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        testID="splash-logo"
        accessibilityLabel="Loamly"
        onLoad={() => setLogoLoaded(true)}
        onError={endLaunchPicture}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  // The logo picture is three times as wide as it is high.
  logo: { height: 92, aspectRatio: 3 },
});
