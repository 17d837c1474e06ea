import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import colors from '../ui/colors';
import { newSplashSession, runStartUp, type SplashSession } from './launch';

const logo = require('../../assets/images/accounts/logo_1.png');

interface Props {
  componentId: string;
}

/**
 * The first page: white, with the logo, while start-up decides where the user goes
 * (src/app/launch.ts). It has no controls.
 */
export default function SplashScreen({ componentId }: Props) {
  const session = useRef<SplashSession | null>(null);
  const started = useRef(false);
  if (session.current === null) session.current = newSplashSession(componentId);

  useEffect(() => {
    // Once per splash screen: a development double mount must not route twice.
    if (started.current || !session.current) return;
    started.current = true;
    void runStartUp(session.current);
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="splash-screen">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        testID="splash-logo"
        accessibilityLabel="Loamly"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  // The logo picture is three times as wide as it is high.
  logo: { height: 92, aspectRatio: 3 },
});
