import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AnyScreen } from '../platform/navigation/types';

/** A plain page that shows only the screen's name, for screens not built yet. */
export function namedPage(name: string): AnyScreen {
  function NamedPage() {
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
