import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { displayMessage } from '../core/messages';
import { fetchNetworkState, subscribeNetwork } from '../platform/network';
import colors from '../ui/colors';
import { NETWORK_FAILED_TEXT } from '../ui/firstTexts';
import LoadingPage from '../ui/LoadingPage';
import { isWebPage } from './redirectUrl';

/**
 * A shop page filling the screen, with the loader from the start of each load until it ends,
 * however it ends. What the gardener follows inside the page is the page's own business. Only
 * http(s) addresses are loaded: a link handed over by a notification or an article could be
 * anything, and a script or file address has no place in the shop's view.
 */
export default function ShopPage({ address, testID }: { address: string; testID: string }) {
  const reload = useReloadWhenBackOnline();
  return (
    <View style={styles.page} testID={testID}>
      {isWebPage(address) ? (
        <LoadingPage key={reload} uri={address} style={styles.page} testID={`${testID}-page`} />
      ) : null}
    </View>
  );
}

/**
 * A page loaded without a network stays the browser's error page: the gardener is told, and the
 * page is loaded anew once the connection is back. Returns the load's number, a key for the view.
 */
function useReloadWhenBackOnline(): number {
  const [reload, setReload] = useState(0);
  useEffect(() => {
    let offline = false;
    let live = true;
    const seen = (connected: boolean) => {
      if (!live) return;
      if (!connected && !offline) displayMessage(NETWORK_FAILED_TEXT);
      if (connected && offline) setReload((n) => n + 1);
      offline = !connected;
    };
    void fetchNetworkState().then((state) => seen(state.isConnected));
    const stop = subscribeNetwork((state) => seen(state.isConnected));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reload;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
