import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { fetchNetworkState, subscribeNetwork } from '../platform/network';
import { PageView } from '../platform/webView';
import Button from '../ui/Button';
import colors from '../ui/colors';
import { NETWORK_FAILED_TEXT } from '../ui/firstTexts';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { isWebPage } from './redirectUrl';

/**
 * A shop page filling the screen, with the loader from the start of each load until it ends,
 * however it ends. What the gardener follows inside the page is the page's own business. Only
 * http(s) addresses are loaded: a link handed over by a notification or an article could be
 * anything, and a script or file address has no place in the shop's view. A page that answers
 * with an error is not shown: the gardener gets the app's own message and a way to load it again.
 */
export default function ShopPage({ address, testID }: { address: string; testID: string }) {
  const [load, setLoad] = useState(0);
  const [loader, setLoader] = useState(false);
  // The address whose load failed: another address is another page, not yet failed.
  const [failedAt, setFailedAt] = useState<string | null>(null);
  const failed = failedAt === address;
  const again = () => {
    setFailedAt(null);
    setLoad((n) => n + 1);
  };
  useReloadWhenBackOnline(again);

  if (!isWebPage(address)) return <View style={styles.page} testID={testID} />;
  return (
    <View style={styles.page} testID={testID}>
      {failed ? (
        <View style={styles.failed} testID={`${testID}-failed`}>
          <Text style={styles.message}>{strings.tryagain}</Text>
          <Button text="Load again" onPress={again} testID={`${testID}-again`} style={styles.again} />
        </View>
      ) : (
        <PageView
          key={load}
          uri={address}
          style={styles.page}
          javaScriptEnabled
          scalesPageToFit={false}
          onLoadStart={() => setLoader(true)}
          onLoad={() => setLoader(false)}
          onLoadEnd={() => setLoader(false)}
          onLoadFailed={(status) => {
            crash.recordError(`shop page answered ${status ?? 'nothing'}: ${testID} :  onLoadFailed`);
            setLoader(false);
            setFailedAt(address);
          }}
          testID={`${testID}-page`}
        />
      )}
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * A page loaded without a network stays the browser's error page: the gardener is told, and the
 * page is loaded anew once the connection is back.
 */
function useReloadWhenBackOnline(reload: () => void): void {
  useEffect(() => {
    let offline = false;
    let live = true;
    const seen = (connected: boolean) => {
      if (!live) return;
      if (!connected && !offline) displayMessage(NETWORK_FAILED_TEXT);
      if (connected && offline) reload();
      offline = !connected;
    };
    void fetchNetworkState().then((state) => seen(state.isConnected));
    const stop = subscribeNetwork((state) => seen(state.isConnected));
    return () => {
      live = false;
      stop();
    };
    // `reload` only sets state, so the first one serves the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: strings.fonttitle,
    fontSize: 16,
    color: colors.cardtext,
    textAlign: 'center',
    marginBottom: 16,
  },
  again: { minWidth: 160 },
});
