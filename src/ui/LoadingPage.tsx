import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PageView } from '../platform/webView';
import Loader from './Loader';

/**
 * A web page with the loader shown from the start of each load until it ends, however it ends:
 * the shop, banner and terms pages all behave so.
 */
export default function LoadingPage({
  uri,
  testID,
  style,
}: {
  uri: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [loader, setLoader] = useState(false);
  return (
    <>
      <PageView
        uri={uri}
        style={style ?? styles.page}
        javaScriptEnabled
        scalesPageToFit={false}
        onLoadStart={() => setLoader(true)}
        onLoad={() => setLoader(false)}
        onLoadEnd={() => setLoader(false)}
        testID={testID}
      />
      {loader ? <Loader /> : null}
    </>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
