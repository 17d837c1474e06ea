/*
 * Plays one group's stories on its page of the viewer. A loaded picture or video reports back,
 * which lifts the loading layer and starts the current story's bar; a bar that fills calls
 * `moveOn`, which steps to the next story or, after the last, asks the parent for the next group.
 * `marks`, a ref shared with the progress bars, holds when the turn began and when it was paused,
 * so a released story goes on with the time it has left. Pages of other groups stay mounted with
 * `isNewStory` set, which keeps their videos paused and their bars empty.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Video, type VideoInfo } from '../../platform/video';
import { withoutTags } from '../homeTexts';
import { homeImages } from '../images';
import type { TipStory, TipStoryGroup } from '../records';
import { StoryProgressRow, storySeconds, type Marks } from './StoryProgress';

/** A picture's time on screen, and the time an empty group stands before the viewer moves on. */
export const PICTURE_SECONDS = 5;
/**
 * A shorter press changes nothing, as `onPressOut` acts only once a hold has begun.
 */
const HOLD_MS = 500;
const VIDEO_HEIGHT = 231;

function StoryHeader({ name, onClose, testID }: { name: unknown; onClose(): void; testID: string }) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close stories"
        testID={`${testID}-close`}
        hitSlop={12}
      >
        <Image source={homeImages.close} style={styles.close} />
      </Pressable>
      {/* The service writes markup into names; it is shown as the text it wraps, never as markup. */}
      <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
        {withoutTags(name)}
      </Text>
    </View>
  );
}

interface MediaProps {
  story: TipStory;
  pause: boolean;
  /**
   * True while another group is the current one; it says nothing about the story being new.
   */
  isNewStory: boolean;
  /**
   * Called on failure too, so a broken picture still gets its five seconds instead of staying
   * behind the loading layer.
   */
  onPictureLoaded(): void;
  onVideoLoaded(info: VideoInfo): void;
  testID: string;
}

// A video that cannot play stands for the shortest story time, as one of no length does,
// instead of holding its group on the loading layer.
const UNPLAYABLE: VideoInfo = { duration: 0 };

function StoryMedia({ story, pause, isNewStory, onPictureLoaded, onVideoLoaded, testID }: MediaProps) {
  const { width } = useWindowDimensions();
  const [size, setSize] = useState<{ width?: number; height?: number }>({});
  // Any type but "image", a missing one included, goes to the video player below. The hooks stand
  // above this return because React needs the same hooks called on each render.
  if (story.type === 'image') {
    return (
      <Image
        source={{ uri: story.url }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoadEnd={onPictureLoaded}
        onError={onPictureLoaded}
        testID={`${testID}-picture`}
      />
    );
  }
  // The screen's width in the video's own proportions: 1280×720 on a screen 400 wide gives 720 *
  // 400 / 1280 = 225. Until both sizes are known and above 0 the fixed height is used, which also
  // rules out a division by zero.
  const height = size.width && size.height ? (size.height * width) / size.width : VIDEO_HEIGHT;
  return (
    <View style={styles.videoFrame}>
      <Video
        uri={story.url ?? ''}
        style={{ width: width + 20, height }}
        autoPlay
        loop={false}
        paused={pause || isNewStory}
        fit="fill"
        onLoad={(info) => {
          // This size lasts for one story: the parent keys the component by story index, so the
          // next story mounts it anew with an empty size.
          setSize({ width: info.width, height: info.height });
          onVideoLoaded(info);
        }}
        onError={() => onVideoLoaded(UNPLAYABLE)}
        testID={`${testID}-video`}
      />
    </View>
  );
}

interface Props {
  group: TipStoryGroup;
  /**
   * Goes into the test ids only.
   */
  index: number;
  isNewStory: boolean;
  onClose(): void;
  /**
   * `swiped` is false when the stories ran out by themselves, which tells the strip to turn the
   * pager itself.
   */
  onStoryNext(swiped: boolean): void;
}

/** One group's page: its stories one after another, held by a long press. */
export function StoryGroupView({ group, index, isNewStory, onClose, onStoryNext }: Props) {
  const stories = Array.isArray(group.stories) ? group.stories : [];
  const [current, setCurrent] = useState(0);
  const [pause, setPause] = useState(false);
  const [isLoaded, setLoaded] = useState(false);
  // In seconds. A picture keeps this value; a video replaces it on loading.
  const [duration, setDuration] = useState(PICTURE_SECONDS);
  const marks = useRef<Marks>({ start: 0 });
  const testID = `story-group-${index}`;
  // The empty group's timer calls through this ref, so a new `onStoryNext` from a parent's redraw
  // reaches it without starting the wait over.
  const next = useRef(onStoryNext);
  useEffect(() => {
    next.current = onStoryNext;
  });

  // A story's turn begins when it is the current story of the group on screen. Set before the
  // bars' effects run, which read it when they start a movement.
  useLayoutEffect(() => {
    // A whole new record, so the last turn's pause is dropped; left in, `fillTime` would take it
    // off the new turn's time.
    if (!isNewStory) marks.current = { start: Date.now() };
  }, [current, isNewStory]);

  // A group with no stories has nothing to load: it stands for a picture's time, then moves on.
  const empty = stories.length === 0;
  useEffect(() => {
    if (!empty || isNewStory) return;
    const t = setTimeout(() => next.current(false), PICTURE_SECONDS * 1000);
    // Swiping away or closing the viewer cancels the wait; a timer left running would move on from
    // whichever group is current by then.
    return () => clearTimeout(t);
  }, [empty, isNewStory]);

  // Runs when the current bar is full. With three stories `current` goes 0, 1, 2, and the next
  // call hands over to the following group. The loaded flag and the length are reset along with
  // the index, so that the next bar waits for its own media and a picture does not inherit a
  // video's length.
  const moveOn = () => {
    if (current < stories.length - 1) {
      setCurrent(current + 1);
      setLoaded(false);
      setDuration(PICTURE_SECONDS);
      return;
    }
    // The page stays mounted after the turn to the next group, so it is rewound here for a later
    // return.
    setCurrent(0);
    setLoaded(false);
    setDuration(PICTURE_SECONDS);
    next.current(false);
  };

  // The stamp stays after the release, and `fillTime` works out the rest from it: a 5 s picture
  // held 2 s into its turn has 5000 - 2000 = 3000 ms left.
  const hold = (on: boolean) => {
    if (on) marks.current = { ...marks.current, pause: Date.now() };
    setPause(on);
  };

  // Undefined for an empty group, which then gets neither media nor a loading layer.
  const story = stories[current];
  return (
    <Pressable
      style={styles.page}
      onLongPress={() => hold(true)}
      delayLongPress={HOLD_MS}
      onPressOut={() => pause && hold(false)}
      accessibilityLabel="Hold to pause the story"
      accessibilityRole="none"
      testID={testID}
    >
      {story ? (
        <StoryMedia
          key={current}
          story={story}
          pause={pause}
          isNewStory={isNewStory}
          onPictureLoaded={() => setLoaded(true)}
          onVideoLoaded={(info) => {
            // The bar takes its time from this value; `storySeconds` turns the 0 of an unplayable
            // video into 3.
            setDuration(info.duration);
            setLoaded(true);
          }}
          testID={`${testID}-story-${current}`}
        />
      ) : null}
      {/* Sized outright: a picture of the app's own carries its 8×256 size, which would win. */}
      <Image
        source={homeImages.storyBg}
        style={styles.shade}
        resizeMode="stretch"
        testID={`${testID}-shade`}
      />
      {story && !isLoaded ? (
        <View style={styles.loading} testID={`${testID}-loading`}>
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      ) : null}
      <View style={styles.top}>
        <StoryHeader name={group.plantName} onClose={onClose} testID={testID} />
        {empty ? null : (
          <StoryProgressRow
            stories={stories}
            current={current}
            seconds={storySeconds(duration)}
            isLoaded={isLoaded}
            pause={pause}
            isNewStory={isNewStory}
            marks={marks}
            onNext={moveOn}
            testID={`${testID}-progress`}
          />
        )}
      </View>
      {empty ? (
        <Text style={styles.emptyText} testID={`${testID}-empty`}>
          No tips here yet
        </Text>
      ) : (
        <Text style={styles.caption} testID={`${testID}-caption`}>
          {story?.storytext ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The order in the tree decides what covers what: the opaque `loading` layer hides the media and
 * the shade, while `top` and the captions are drawn after it and stay visible, so the stories can
 * be closed during loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  shade: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  videoFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6 },
  close: { width: 24, height: 24 },
  name: { marginLeft: 12, flex: 1, color: '#ffffff', fontSize: 18 },
  caption: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 40,
    color: '#ffffff',
    fontSize: 18,
    textAlign: 'left',
  },
  emptyText: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: '50%',
    color: '#ffffff',
    fontSize: 16,
    textAlign: 'center',
  },
});
