/*
 * Shows the FAQ rows that `useFaq` loads, under a header that carries their title. A tap on a row
 * goes through `onClickFunction` to `openRow`, which changes the hook's state and so redraws the
 * rows. The header button and the system back action share `back`, which takes the screen's name
 * off `screens` and then pops.
 */
import React, { useEffect } from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet, UIManager, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import BackHeader from './BackHeader';
import FaqAccordionItem from './FaqAccordionItem';
import { GuideHtmlProvider } from './GuideHtml';
import { useFaq } from './guideLists';
import { openShopLink } from './safeLinks';
import { useBackAction, useNoTopBar } from './screenKit';

// Android leaves layout animations off until this is set, so it runs on import, before a row can
// be pressed.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** The FAQ: one answer open at a time; its links leave the app for the shop's pages. */
export default function HelpScreen({ componentId }: ScreenProps) {
  const { title, rows, openRow, loading } = useFaq();

  useNoTopBar(componentId);

  // `step` only labels the error record. A throw lands in the `catch` below, while a pop that
  // rejects later is recorded by its own handler.
  const back = (step: string) => {
    try {
      screens.removeLast('HelpScreen');
      Navigation.pop(componentId).catch((e) => crash.recordError(`${e}: HelpScreen :  ${step}`));
    } catch (e) {
      crash.recordError(`${e}: HelpScreen :  ${step}`);
    }
  };
  useBackAction(componentId, () => back('handleBackButtonClick'));

  useEffect(() => {
    crash.logCrash('Help screen');
    Obj.displayEvent('landing_on_helpscreen');
  }, []);

  const onClickFunction = (index: number) => {
    // Has to come before `openRow`: it animates just the next layout change, which is the one that
    // state update causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    openRow(index);
  };

  return (
    <View style={styles.page} testID="help-screen">
      <BackHeader title={title} onMenuPress={() => back('navigationButtonPressed')} />
      <GuideHtmlProvider>
        <ScrollView accessibilityRole="list" testID="faq-list">
          {rows.map((item, i) => (
            <View key={i} role="listitem">
              <FaqAccordionItem
                item={item}
                onClickFunction={() => onClickFunction(i)}
                onlinkPress={openShopLink}
                testID={`faq-${i}`}
              />
            </View>
          ))}
        </ScrollView>
      </GuideHtmlProvider>
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
