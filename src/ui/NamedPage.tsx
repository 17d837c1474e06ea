import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../platform/navigation';
import type { AnyScreen } from '../platform/navigation/types';

/** A plain page that shows only the screen's name, for screens not built yet. */
export function namedPage(name: string): AnyScreen {
  function NamedPage({ componentId }: { componentId?: string }) {
    // Only the name: no top bar above it either.
    useLayoutEffect(() => {
      if (!componentId || !Navigation.findComponent(componentId)) return;
      Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true } });
    }, [componentId]);
    return (
      <View style={styles.page} testID={`page-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  NamedPage.displayName = name;
  return NamedPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#000' },
});
