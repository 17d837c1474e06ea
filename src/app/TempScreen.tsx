import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { loaderGif } from '../ui/images';
import { setMainRoot } from '../core/roots';

interface Props {
  componentId: string;
  index?: number;
  generic_name?: string;
  orderLink?: string;
}

// One second on a loader, then a fresh main root on the wanted tab: push routing uses this to
// land on any tab. The timer is deliberately left running if the screen goes away first.
const HOP_MS = 1000;

export default function TempScreen({ index, generic_name, orderLink }: Props) {
  useEffect(() => {
    setTimeout(() => void setMainRoot(index, generic_name, orderLink), HOP_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="temp-screen">
      <Image source={loaderGif} style={styles.loader} resizeMode="contain" testID="temp-loader" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 130, height: 130 },
});
