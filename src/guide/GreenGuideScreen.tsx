import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Obj } from '../core/analytics';
import { chooseBackStep, runBackStep, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { guardedPush } from '../core/screens';
import { useComponentDidAppear, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import type { GuideArticle } from './records';
import { useArticles } from './guideLists';
import { isLoadableMedia } from './safeLinks';
import { guideTopBar, readerTitle, useBackAction, useGuideTopBar, useScreenTimers } from './screenKit';

type Props = ScreenProps<{ previousComponentId?: string; generic_name?: string }>;

// The list is asked for a moment after the tab shows, so switching tabs quickly does not fire a
// request for every tab passed on the way.
const LOAD_AFTER_MS = 500;

const LABEL = ': GreenGuideScreen :  ';

/** From Home it pops; as the tab root it selects Home; pushed by the notification list it rebuilds. */
const BACK_RULE: BackRule = {
  openers: { MainScreen: { entries: 1, then: { kind: 'pop' } } },
  noOpener: { entries: 0, then: { kind: 'homeTab' } },
  otherwise: { entries: 1, then: { kind: 'mainRoot' } },
};

export function articlePicture(article: GuideArticle): string {
  return `${envConfig.greenimagebaseUrl}${article.image}`;
}

/** The Guide tab: the shop's gardening articles as cards; a tap opens the reader. */
export default function GreenGuideScreen(props: Props) {
  const { componentId, previousComponentId } = props;
  const { articles, loading, load } = useArticles();

  useGuideTopBar(componentId, strings.home_tipstricks, true);

  useEffect(() => {
    crash.logCrash('Green guide screen');
    Obj.displayEvent('Landing_on_Green_Guide_page');
  }, []);

  // Every appearance asks again, each with its own timer.
  const later = useScreenTimers();
  useComponentDidAppear(componentId, () => later(() => void load(), LOAD_AFTER_MS));

  const gotoDetails = (name: string, item: GuideArticle) => {
    guardedPush({
      from: componentId,
      name: 'GreenGuideDetail',
      props: { name, item },
      // With the reader's own bar, so the push draws it once.
      options: { bottomTabs: { visible: false, animate: true }, ...guideTopBar(readerTitle(name)) },
    }).catch((e) => crash.recordError(`${e}${LABEL}gotoDetails`));
  };

  const back = (step: string) => {
    const backStep = chooseBackStep(BACK_RULE, previousComponentId);
    const label = backStep.then.kind === 'homeTab' ? 'SwitchtoTab' : step;
    try {
      runBackStep(componentId, backStep).catch((e) => crash.recordError(`${e}${LABEL}${label}`));
    } catch (e) {
      crash.recordError(`${e}${LABEL}${label}`);
    }
  };
  useBackAction(componentId, () => back('handleBackButtonClick'));

  return (
    <View style={styles.page} testID="guide-list">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        accessibilityRole="list"
      >
        {articles.map((article, i) => {
          const picture = articlePicture(article);
          return (
            <View key={i} role="listitem">
              {/* Without a pressed, hovered or focused look of its own, so a press draws nothing
                  before the reader opens. */}
              <TouchableWithoutFeedback
                onPress={() => gotoDetails(article.name, article)}
                accessibilityRole="button"
                accessibilityLabel={article.name}
                testID={`guide-card-${i}`}
              >
                <View style={styles.card}>
                  {isLoadableMedia(picture) ? (
                    <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
                  ) : (
                    <View style={styles.picture} />
                  )}
                  <Text style={styles.title} numberOfLines={2}>
                    {article.name}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
            </View>
          );
        })}
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12, paddingBottom: 24 },
  card: {
    borderWidth: 1,
    borderColor: '#e4e4e4',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
    marginBottom: 14,
  },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#f0f4e6' },
  title: {
    fontFamily: strings.fonttext,
    fontSize: 16,
    color: colors.accent,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
