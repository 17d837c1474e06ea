import React, { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../../ui/colors';
import { storyCaption, withoutTags } from '../homeTexts';
import type { TipStoryGroup } from '../records';
import type { CubePagerHandle } from './CubePager';
import StoryViewer from './StoryViewer';

/**
 * The avatar row of the tips stories, and the viewer it opens. The strip keeps the current group
 * across openings of the viewer.
 */
export function TipsStoriesStrip({ groups }: { groups: TipStoryGroup[] }) {
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState(0);
  const pager = useRef<CubePagerHandle | null>(null);

  const close = () => setOpen(false);

  // The index the handlers read: two reports in one frame must each see the other's move.
  const at = useRef(0);
  const show = (index: number) => {
    at.current = index;
    setCurrent(index);
  };

  const onStoryNext = (swiped: boolean) => {
    if (at.current >= groups.length - 1) {
      close();
      return;
    }
    show(at.current + 1);
    if (!swiped) pager.current?.moveTo(at.current, true);
  };

  const onStoryPrevious = (swiped: boolean) => {
    if (at.current <= 0) {
      close();
      return;
    }
    show(at.current - 1);
    if (!swiped) pager.current?.moveTo(at.current, true);
  };

  // The pager reports minus the page a swipe settled on. It is compared with the page of the
  // current group, which is on screen, not with the last swipe's report: the strip's own turns
  // (opening on a later group, the end of a group) move the pager without a report, and a swipe
  // back after one of them would otherwise read as no move at all.
  const onSwiped = (position: number) => {
    const page = -position;
    if (page > at.current) onStoryNext(true);
    else if (page < at.current) onStoryPrevious(true);
  };

  return (
    <View testID="tips-strip">
      <FlatList
        horizontal
        data={groups}
        keyExtractor={(g, i) => `${g.plantName ?? ''}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.entry}
            onPress={() => {
              show(index);
              setOpen(true);
            }}
            accessibilityRole="button"
            // The cut caption leads, so the spoken name starts with what is shown.
            accessibilityLabel={`${storyCaption(item.plantName)} tips about ${withoutTags(item.plantName)}`}
            testID={`tips-avatar-${index}`}
          >
            <View style={styles.ring}>
              <Image source={{ uri: item.plantIcon }} style={styles.avatar} />
            </View>
            <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
              {storyCaption(item.plantName)}
            </Text>
          </Pressable>
        )}
      />
      {open ? (
        <StoryViewer
          groups={groups}
          current={current}
          onClose={close}
          onStoryNext={onStoryNext}
          onSwiped={onSwiped}
          pagerRef={pager}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  entry: { width: 76, alignItems: 'center', marginRight: 4 },
  ring: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 58, height: 58, borderRadius: 29, backgroundColor: colors.inputbg },
  caption: { marginTop: 4, fontSize: 10, color: colors.accent, textAlign: 'center', width: 72 },
});
