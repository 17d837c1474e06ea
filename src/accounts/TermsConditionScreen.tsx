import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Obj } from '../core/analytics';
import { screens } from '../core/screens';
import { Navigation, useBackKey, useNavigationButtonPress, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import { backIcon } from '../ui/images';
import LoadingPage from '../ui/LoadingPage';
import { HEADER_SIZE, widths } from '../ui/sizes';
import strings from '../ui/strings';
import { useScreenOptions } from './screenHooks';
import { termsCondUrl } from './termsPage';

type Props = ScreenProps<{ termsAgreed?: number; acceptButton?: number }>;

/** Lets the page's own pop animation start after the screen list has been updated. */
export const CLOSE_DELAY_MS = 200;

/** The terms document under a top bar; it hands back the values it was opened with. */
export default function TermsConditionScreen({ componentId, termsAgreed, acceptButton }: Props) {
  const closing = useRef(false);

  useScreenOptions(componentId, {
    topBar: {
      visible: true,
      drawBehind: false,
      animate: false,
      height: HEADER_SIZE,
      background: { color: colors.white },
      leftButtons: [{ id: 'back_icon', icon: backIcon, color: colors.accent, testID: 'terms-back' }],
      title: {
        text: strings.termsAndCondition,
        color: colors.accent,
        fontFamily: strings.fonttitle,
        fontSize: widths.by17,
        // opened with the title centred
        alignment: 'center',
      },
    },
  });

  useEffect(() => {
    Obj.displayEvent('TermsCondition_screen');
  }, []);

  // One close only: a second tap within the delay would take another screen's entry and pop
  // the screen beneath as well.
  const popThisScreen = () => {
    if (closing.current) return;
    closing.current = true;
    screens.removeLast();
    setTimeout(() => {
      Navigation.pop(componentId, { termsAgreed, acceptButton }).catch(() => undefined);
    }, CLOSE_DELAY_MS);
  };

  useNavigationButtonPress(componentId, (buttonId) => {
    if (buttonId === 'back_icon') popThisScreen();
  });
  useBackKey(() => {
    popThisScreen();
    return true;
  });

  return (
    <View style={styles.page} testID="terms-screen">
      <LoadingPage uri={termsCondUrl} style={styles.page} testID="terms-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
