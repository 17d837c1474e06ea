import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Navigation, NavigationRoot } from '../platform/navigation';
import { OverlayHost } from '../platform/overlays';
import { useAppFonts } from '../ui/fonts';
import './devHooks';

/** The root component: the navigation tree with the app-wide overlays above it. */
export default function App() {
  // Fonts load alongside the splash page; waiting for them would only delay the first paint.
  useAppFonts();
  useEffect(() => {
    Navigation.launch();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <NavigationRoot />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
