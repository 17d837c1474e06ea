import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { NavigationRoot } from '../platform/navigation';
import { OverlayHost } from '../platform/overlays';
import './devHooks';

// Without starting metrics the provider draws nothing until it has measured the window, which
// costs the first page a frame; the browser has no insets to wait for.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root component: the navigation tree with the app-wide overlays above it. */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <View style={styles.fill}>
        <NavigationRoot />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
