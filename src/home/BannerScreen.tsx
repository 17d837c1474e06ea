import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { chooseBackStep, pop, runBackStep, toMainRoot, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import type { ScreenProps } from '../platform/navigation';
import { useBackAction } from '../platform/navigation/screenHooks';
import { webPage } from '../platform/urlLinks';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import LoadingPage from '../ui/LoadingPage';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';

type Props = ScreenProps<{ link?: unknown; previousComponentId?: string }>;

/** Back to the list or Home that opened it; opened any other way, the main root anew. */
const backRule: BackRule = {
  openers: {
    NotificationScreen: { entries: 1, then: pop },
    MainScreen: { entries: 1, then: pop },
  },
  otherwise: { entries: 1, then: toMainRoot },
};

/** One web page from a slide, a notification or a push message, with the loader per load. */
export default function BannerScreen({ componentId, link, previousComponentId }: Props) {
  // The address is taken once, as the screen is built; only an http(s) page is shown.
  const [page] = useState(() => webPage(link));

  useTitledTopBar(componentId, 'Banner', TOP_BAR_LOOKS.shell, {
    animate: false,
    leftButtons: [{ id: 'back_icon', icon: backIcon, color: colors.accent, testID: 'banner-back' }],
  });

  useEffect(() => {
    crash.logCrash('Banner screen');
  }, []);

  const back = () => runBackStep(componentId, chooseBackStep(backRule, previousComponentId));

  // The key leaves the screen by its rule instead of stepping back through the page's history.
  useBackAction(componentId, () => {
    back().catch((e) => crash.recordError(String(e)));
  });

  return (
    <View style={styles.page} testID="banner-screen">
      {page ? <LoadingPage uri={page} style={styles.web} testID="banner-page" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
