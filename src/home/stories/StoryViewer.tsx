import React, { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useBackKey } from '../../platform/navigation';
import type { TipStoryGroup } from '../records';
import { CubePager, type CubePagerHandle } from './CubePager';
import { StoryGroupView } from './StoryGroupView';

export interface StoryViewerProps {
  groups: TipStoryGroup[];
  current: number;
  onClose(): void;
  onStoryNext(swiped: boolean): void;
  /** The pager's position after a swipe (0 first, lower the later the page). */
  onSwiped(position: number): void;
  /** Lets the strip turn the pager. */
  pagerRef: React.RefObject<CubePagerHandle | null>;
}

/**
 * The full-screen viewer: one page per group, all built when it opens, the current group playing
 * and every other paused with empty bars. Closing it discards the pages.
 */
export default function StoryViewer({
  groups,
  current,
  onClose,
  onStoryNext,
  onSwiped,
  pagerRef,
}: StoryViewerProps) {
  const { width, height } = useWindowDimensions();
  const opened = useRef(current);

  // Opening on a later group goes straight there, without a turn.
  useEffect(() => {
    const at = opened.current;
    if (at > 0) pagerRef.current?.moveTo(at, false);
  }, [pagerRef]);

  // Phones give the back key to the modal; the browser's stand-in key reaches the listeners.
  useBackKey(() => {
    onClose();
    return true;
  });

  return (
    <Modal visible animationType="slide" transparent={false} onRequestClose={onClose}>
      <View style={[styles.layer, { width, height }]} testID="story-viewer">
        <CubePager
          ref={pagerRef}
          width={width}
          height={height}
          onSettled={onSwiped}
          testID="story-pager"
          pages={groups.map((group, i) => (
            <StoryGroupView
              key={`${group.plantName ?? ''}-${i}`}
              group={group}
              index={i}
              isNewStory={i !== current}
              onClose={onClose}
              onStoryNext={onStoryNext}
            />
          ))}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000' },
});
