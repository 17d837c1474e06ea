import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageView } from '../platform/webView';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { isWebPage } from './redirectUrl';

/**
 * A shop page filling the screen, with the loader from the start of each load until it ends,
 * however it ends. What the gardener follows inside the page is the page's own business. Only
 * http(s) addresses are loaded: a link handed over by a notification or an article could be
 * anything, and a script or file address has no place in the shop's view.
 */
export default function ShopPage({ address, testID }: { address: string; testID: string }) {
  const [loader, setLoader] = useState(false);
  return (
    <View style={styles.page} testID={testID}>
      {isWebPage(address) ? (
        <PageView
          uri={address}
          style={styles.page}
          javaScriptEnabled
          scalesPageToFit={false}
          onLoadStart={() => setLoader(true)}
          onLoad={() => setLoader(false)}
          onLoadEnd={() => setLoader(false)}
          testID={`${testID}-page`}
        />
      ) : null}
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
