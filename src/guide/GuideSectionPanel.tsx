import React, { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { GuideHtml } from './GuideHtml';
import { pictures } from './pictures';
import type { GuideArticleSection } from './records';
import { hasBody, hasHeaderRow } from './sections';

export interface GuideSectionPanelProps {
  stageName: string | null;
  text: string | null;
  item: GuideArticleSection;
  onStagePress: () => void;
  onlinkPress: (href: string) => void;
  testID?: string;
}

/**
 * One section of an article. The body (its scroll area and HTML) is drawn when the section is
 * first opened, so an article's sections appear as their header rows alone; after that it is only
 * clipped while closed, so opening it again does not lay it out again.
 */
function GuideSectionPanel({
  stageName,
  text,
  item,
  onStagePress,
  onlinkPress,
  testID,
}: GuideSectionPanelProps) {
  const open = !!item.typeexpanded;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const section = { heading: stageName, value: text };
  const heading = hasHeaderRow(section) ? stageName : null;
  return (
    <View
      style={[styles.frame, { borderColor: open ? colors.green : '#e4e4e4' }]}
      testID={testID}
      accessibilityState={{ expanded: open }}
    >
      {heading !== null ? (
        // No pressed or hovered look: a pointer resting where the sections come in draws nothing.
        <TouchableWithoutFeedback
          onPress={onStagePress}
          accessibilityRole="button"
          accessibilityLabel={heading}
          accessibilityState={{ expanded: open }}
          testID={testID ? `${testID}-header` : undefined}
        >
          <View style={styles.header}>
            <Text style={styles.heading}>{heading}</Text>
            <Image source={open ? pictures.chevronUp : pictures.chevronDown} style={styles.chevron} />
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      {hasBody(section) && opened ? (
        // Clipped inside its scroll area, so a closed body leaves nothing there to scroll.
        <ScrollView nestedScrollEnabled>
          <View style={open ? styles.body : styles.closed} testID={testID ? `${testID}-body` : undefined}>
            <GuideHtml html={text as string} tables onLinkPress={onlinkPress} inset={56} />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

// A panel redraws only when its open flag changes: a tap redraws the two panels it affects.
export default memo(
  GuideSectionPanel,
  (before, after) => !!before.item.typeexpanded === !!after.item.typeexpanded,
);

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 8, marginBottom: 10, minHeight: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  heading: { flex: 1, fontFamily: strings.fonttext, fontSize: 15, color: colors.accent },
  chevron: { width: 22, height: 22 },
  closed: { height: 0, overflow: 'hidden' },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
});
