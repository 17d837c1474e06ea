/*
 * Draws one question as a button with its answer below. The open flag lives in the item, not here:
 * a press only calls the parent, which has to pass back an item with the flag changed. The memo at
 * the end compares that flag alone, so a change to another prop does not by itself redraw the row.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { GuideHtml } from './GuideHtml';
import { pictures } from './pictures';
import type { FaqItem } from './records';

export interface FaqAccordionItemProps {
  /**
   * To open or close the row, pass a new object: one changed in place would compare equal to
   * itself.
   */
  item: FaqItem;
  /**
   * A row may hold on to the handlers from its last draw, so they must keep working after the
   * parent has drawn again.
   */
  onClickFunction: () => void;
  onlinkPress: (href: string) => void;
  testID?: string;
}

/** One question; its answer is drawn once and only clipped while the row is closed. */
function FaqAccordionItem({ item, onClickFunction, onlinkPress, testID }: FaqAccordionItemProps) {
  const open = !!item.expanded;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onClickFunction}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={item.question}
        accessibilityState={{ expanded: open }}
        testID={testID ? `${testID}-question` : undefined}
      >
        <Text style={styles.questionText}>{`${item.question} `}</Text>
        <Image source={open ? pictures.chevronUp : pictures.chevronDown} style={styles.chevron} />
      </Pressable>
      <View style={open ? styles.open : styles.closed} testID={testID ? `${testID}-answer` : undefined}>
        <GuideHtml html={item.answer} tables onLinkPress={onlinkPress} inset={40} />
      </View>
    </View>
  );
}

// Only the rows whose open flag changed redraw on a tap.
export default memo(FaqAccordionItem, (before, after) => !!before.item.expanded === !!after.item.expanded);

/**
 * The answer's inset of 40 is twice the side padding of 20 in `open`. Closing needs both the zero
 * height and the hidden overflow, or the answer would spill over the next row.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: '#e4e4e4' },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  questionText: { flex: 1, fontFamily: strings.fonttext, fontSize: 15, color: colors.accent },
  chevron: { width: 22, height: 22 },
  open: { paddingHorizontal: 20, paddingBottom: 14 },
  closed: { height: 0, overflow: 'hidden' },
});
