import React, { useEffect, useState } from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet, UIManager, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { answerFailedCall } from '../core/failedCall';
import { errorAndMessage, readAnswer } from '../core/httpRequest';
import { screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import BackHeader from './BackHeader';
import { getFaq } from './calls';
import FaqAccordionItem from './FaqAccordionItem';
import { GuideHtmlProvider } from './GuideHtml';
import { readFaq, type FaqItem } from './records';
import { openShopLink } from './safeLinks';
import { useBackAction, useMounted, useNoTopBar } from './screenKit';
import { openOnly } from './sections';

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * The FAQ. The request carries no login, so a 401 from the shop says nothing about the user's
 * session: it is shown like any other refusal and the user stays signed in.
 */
export default function HelpScreen({ componentId }: ScreenProps) {
  const [loader, setLoader] = useState(false);
  const [rows, setRows] = useState<FaqItem[]>([]);
  const [title, setTitle] = useState('');
  const mounted = useMounted();

  useNoTopBar(componentId);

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
    const load = async () => {
      setLoader(true);
      try {
        const answer = await readAnswer<unknown>(await getFaq());
        if (!mounted.current) return;
        setLoader(false);
        if (answer.kind === 'ok') {
          const page = readFaq(answer.body);
          if (page) {
            setTitle(page.title);
            setRows(page.content);
          }
        } else if (answer.kind === 'failed') {
          // No login went with the call, so a 401 says nothing about the user's session.
          void answerFailedCall(answer, { on401: 'nothing', text: errorAndMessage });
        }
      } catch (e) {
        crash.recordError(`help screen:faq${e}`);
      } finally {
        if (mounted.current) setLoader(false);
      }
    };
    void load();
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onClickFunction = (index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setRows((list) => openOnly(list, index, 'expanded'));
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
      {loader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
