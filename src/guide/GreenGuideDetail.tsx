import React, { memo, useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet, UIManager, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { guardedPush, screens } from '../core/screens';
import { Navigation, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import { DrawnAhead, showNow } from './DrawnAhead';
import { useDrawStage } from './drawStages';
import { GuideHtml, GuideHtmlProvider } from './GuideHtml';
import GuideSectionPanel from './GuideSectionPanel';
import { readSections, type GuideArticle, type GuideArticleSection } from './records';
import { readerTitle, useBackAction, useGuideTopBar, useScreenTimers } from './screenKit';
import { isShownSection, openOnly } from './sections';

type Props = ScreenProps<{ name?: string; item?: GuideArticle; previousComponentId?: string }>;

// The sections come in just after the page has opened, so the push animation runs on a light page.
const SECTIONS_AFTER_MS = 500;

const LABEL = ': GreenGuideDetails :  ';

// What is drawn after the page, in this order: the introduction, the sections (out of sight, to be
// shown when the wait ends), then the closing block. The first two are drawn in one go each, so the
// end of the wait finds them ready; the closing block in React's spare time, so the wait's end is
// not held back by it and may show the sections before it comes. The introduction comes first as
// it is the costlier: sections the wait's end finds undrawn are drawn then, and cost it less.
const INTRO = 1;
const SECTIONS_AHEAD = 2;
const CLOSING = 3;

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** An article: its introduction, its sections of which one at a time is open, its closing block. */
export default function GreenGuideDetail(props: Props) {
  const { componentId } = props;
  const item = props.item;
  const [article] = useState(() => readSections(item?.fields));
  const [sections, setSections] = useState<GuideArticleSection[]>([]);
  const later = useScreenTimers();
  // The page's first frame draws only the page, so it shows at the tap and the sections' wait
  // starts with it; the sections and the article's HTML follow, so that the sections' coming in
  // at the end of the wait costs one frame.
  const stage = useDrawStage(CLOSING, SECTIONS_AHEAD);

  useGuideTopBar(componentId, readerTitle(props.name));

  useEffect(() => {
    crash.logCrash('Green guide detail screen');
    Obj.displayEvent('ScheduleActivityDetail_screen');
    later(() => showNow(() => setSections(article)), SECTIONS_AFTER_MS);
    // One article per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSection = useCallback((index: number) => {
    try {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setSections((list) => openOnly(list, index, 'typeexpanded'));
    } catch (e) {
      crash.recordError(`${e}${LABEL}typeLayout`);
    }
  }, []);

  const onLinkPress = useCallback(
    (link: string) => {
      guardedPush({ from: componentId, name: 'DeepLinkingScreen', props: { link } }).catch((e) =>
        crash.recordError(`${e}${LABEL}onlinkPress`),
      );
    },
    [componentId],
  );

  // The list is told how the reader was closed; only the hardware key names the reader.
  useBackAction(componentId, (source) => {
    screens.removeLast('GreenGuideDetail');
    const values =
      source === 'key' ? { generic_name: '', previousComponentId: 'GreenGuideDetail' } : { generic_name: '' };
    Navigation.pop(componentId, values).catch((e) => crash.recordError(String(e)));
  });

  const intro = item?.intro_name;
  const table = item?.table;
  const shown = sections.length > 0;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="guide-detail"
    >
      {stage >= INTRO || shown ? (
        <GuideHtmlProvider>
          {typeof intro === 'string' && intro !== '' ? (
            <GuideHtml html={intro} onLinkPress={onLinkPress} testID="guide-intro" />
          ) : null}
          <View accessibilityRole="list" testID="guide-sections">
            <DrawnAhead ahead={stage >= SECTIONS_AHEAD} shown={shown}>
              <Sections
                sections={shown ? sections : article}
                onOpen={openSection}
                onLinkPress={onLinkPress}
              />
            </DrawnAhead>
          </View>
          {stage >= CLOSING && typeof table === 'string' && table !== '' ? (
            <ScrollView nestedScrollEnabled testID="guide-closing">
              <GuideHtml html={table} tables onLinkPress={onLinkPress} />
            </ScrollView>
          ) : null}
        </GuideHtmlProvider>
      ) : null}
    </ScrollView>
  );
}

/** The sections; the list the timer shows is the one drawn ahead, so showing it redraws nothing. */
const Sections = memo(function Sections({
  sections,
  onOpen,
  onLinkPress,
}: {
  sections: GuideArticleSection[];
  onOpen: (index: number) => void;
  onLinkPress: (link: string) => void;
}) {
  return sections.map((section, i) =>
    isShownSection(section) ? (
      <View key={i} role="listitem">
        <GuideSectionPanel
          stageName={section.heading}
          text={section.value}
          item={section}
          onStagePress={() => onOpen(i)}
          onlinkPress={onLinkPress}
          testID={`guide-section-${i}`}
        />
      </View>
    ) : null,
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
});
