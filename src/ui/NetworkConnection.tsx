import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { widths } from './sizes';

const networkPicture = require('../../assets/images/network.png');

/** How long `checkNetwork` shows the spinner. */
export const SPINNER_MS = 5000;

export interface NetworkConnectionHandle {
  /** Shows the spinner for five seconds. */
  checkNetwork(): void;
}

/**
 * Full-screen offline notice. Each `checkNetwork` starts a timer of its own, so a second call
 * within five seconds does not extend the first: the spinner hides when the earliest timer ends.
 */
const NetworkConnection = forwardRef<NetworkConnectionHandle>(function NetworkConnection(_props, ref) {
  const [opacity, setOpacity] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // A notice closed while a timer runs must not be touched by it afterwards.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      checkNetwork() {
        setOpacity(1);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setOpacity(0);
        }, SPINNER_MS);
        timers.current.add(timer);
      },
    }),
    [],
  );

  return (
    <View style={styles.page} testID="network-connection">
      <Image source={networkPicture} style={styles.picture} />
      <Text style={styles.title}>Ooops!</Text>
      <Text style={styles.message}>Network connection error. </Text>
      <Text style={styles.retry}>{'   Please try again. '}</Text>
      <View style={styles.spinnerLayer}>
        <ActivityIndicator
          testID="network-spinner"
          size="large"
          color="#943F6B"
          animating
          style={{ opacity }}
        />
      </View>
    </View>
  );
});

export default NetworkConnection;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: widths.by4, height: widths.by4 },
  title: { marginTop: 16, color: '#333', fontFamily: 'overpass-heavy', fontSize: 30 },
  message: { marginTop: 10, color: '#7a7a7a', fontFamily: 'overpass-bold', fontSize: 16 },
  retry: { marginTop: 5, color: '#7a7a7a', fontFamily: 'overpass-regular', fontSize: 16 },
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The spinner sits over the notice but must not swallow its touches.
    pointerEvents: 'none',
  },
});
