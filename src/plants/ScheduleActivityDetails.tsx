/*
 * Shows one schedule task: its crop, dates, steps and cautions, with a clip or a picture of the
 * work. On mount a hook asks the media storage for a clip, measures the picture and starts a
 * one-second timer for the texts; the three run side by side and each fills its own piece of
 * state. The render copes with any order of arrival, because every piece has an empty value that
 * draws blank or not at all. The loader flag is shared: the probe, the player and the picture all
 * raise and lower it.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Obj } from '../core/analytics';
import { simpleBack } from '../core/back';
import { crash } from '../core/crash';
import { Navigation } from '../platform/navigation';
import { transportFetch } from '../platform/network';
import { Video } from '../platform/video';
import colors from '../ui/colors';
import { backIcon, loaderGif } from '../ui/images';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { media } from './media';
import type { ActivityDetailProps } from './records';
import { useBackRule, useMounted, useScreenTimers } from './screenKit';

type Props = ActivityDetailProps & { componentId: string };

// The texts arrive a second after the screen opens, as the video does after its probe, so the
// page settles once instead of jumping as each part comes in.
const SHOW_AFTER_MS = 1000;

/**
 * A copy of the props with the gaps filled, so the render can use each field without checking its
 * type again.
 */
interface Shown {
  cName: string;
  areaType: string;
  plantImage: string;
  activityName: string;
  startDate: string;
  endDate: string;
  steps: string[];
  cautions: string[];
  picture: string;
}

/**
 * Anything but a string, null and undefined included, becomes an empty text, so the word
 * "undefined" cannot reach the page.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A value that is not an array gives an empty list. Inside an array the positions are kept: ['a',
 * null, 5] becomes ['a', '', '5'], so a gap still takes up a number on the page.
 */
const list = (v: unknown) =>
  Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x ?? ''))) : [];

/** A numbered list: "1. " and the text, counted from one. */
export function numbered(items: string[]): string[] {
  // The index starts at zero, hence the plus one: ['Dig', 'Sow'] gives '1. Dig' and '2. Sow'.
  return items.map((item, i) => `${i + 1}. ${item}`);
}

/**
 * The task's texts, a second after the screen opens, and its clip when the media storage has one
 * (else its picture, scaled to the window).
 */
function useTaskMedia(props: Props) {
  const mounted = useMounted();
  const later = useScreenTimers();
  const { width } = useWindowDimensions();
  // Null until the first second has passed; the render then draws blanks in place of the texts.
  const [shown, setShown] = useState<Shown | null>(null);
  // Empty means no clip, and the picture box is drawn instead. It is set only after a 200 answer.
  const [videoUri, setVideoUri] = useState('');
  // All zeros stand for a size not yet known, or one that could not be read; the box then has no
  // height and the picture is left out.
  const [size, setSize] = useState({ width: 0, height: 0, scale: 0 });
  const [loader, setLoader] = useState(true);

  // The addresses are worked out once from the props at mount, so showing another task takes a new
  // mount of the screen.
  useEffect(() => {
    const video = media.taskVideo(props.activityName);
    const picture = media.taskPicture(props.image);

    // Only the status matters: the media storage answers 200 when the task has a video.
    const fetchPlaylistData = async (address: string) => {
      setLoader(true);
      try {
        const response = await transportFetch(address, { method: 'GET' });
        if (response.status === 200) {
          // The loader stays up through this extra second and goes down together with the switch
          // to the player. The delay counts from the answer: a reply after 400 ms brings the clip
          // at about 1400 ms, while the texts are there at 1000.
          later(() => {
            setVideoUri(address);
            setLoader(false);
          }, SHOW_AFTER_MS);
          // Leaves before the shared line below, which would take the loader down a second too
          // early.
          return;
        }
      } catch {
        // no answer: the picture stands in
      }
      // Reached after any status but 200 and after a failed request. The screen may have closed
      // during the wait, so the state is touched only while it is mounted.
      if (mounted.current) setLoader(false);
    };
    // Not awaited, so that the text timer and the measuring start straight away; a failed request
    // is caught inside.
    void fetchPlaylistData(video);

    later(() => {
      setShown({
        cName: text(props.cName),
        areaType: text(props.areaType),
        plantImage: text(props.plantImage),
        activityName: text(props.activityName),
        startDate: text(props.startDate),
        endDate: text(props.endDate),
        steps: list(props.stepsFollow),
        cautions: list(props.disadv),
        picture,
      });
    }, SHOW_AFTER_MS);

    // The measuring runs whether or not a clip turns up, so the picture's size is ready if it is
    // needed. A failure is swallowed and leaves the size at zero.
    Image.getSize(
      picture,
      (w, h) => {
        // A width of zero would make the division below infinite, so such a size is ignored. The
        // scale fits the picture to the window: 800 wide in a window of 400 gives 0.5.
        if (mounted.current && w > 0) setSize({ width: w, height: h, scale: width / w });
      },
      () => undefined,
    );
    // One opening, one load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { shown, videoUri, size, loader, setLoader, width };
}

export default function ScheduleActivityDetails(props: Props) {
  // The id names this screen to the navigation calls for the top bar and the way back.
  const { componentId } = props;

  useEffect(() => {
    try {
      // Two spaces stand before "Detail" in the title. A throw here is swallowed, so the screen
      // still opens and the two log calls after it still run.
      Navigation.mergeOptions(componentId, {
        topBar: {
          visible: true,
          animate: false,
          title: {
            text: `${text(props.cName)}  Detail`,
            color: colors.topTitle,
            fontFamily: strings.fonttitle,
          },
          leftButtons: [{ id: 'back_icon', icon: backIcon }],
        },
      });
    } catch {
      // not in a navigation tree
    }
    crash.logCrash('Schedule Activity');
    Obj.displayEvent('ScheduleActivityDetail_screen');
    // The top bar is set once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { shown, videoUri, size, loader, setLoader, width } = useTaskMedia(props);

  // Going back is asynchronous, so a rejection is caught and recorded here instead of being left
  // unhandled.
  useBackRule(componentId, () => {
    void simpleBack(componentId).catch((e) => crash.recordError(String(e)));
  });

  // The plant's own photo comes first, then the crop's picture. Until the texts arrive this is
  // empty and the round frame stays blank, so the crop picture does not flash up before a photo.
  const headerPicture = shown ? (shown.plantImage ? shown.plantImage : media.crop(shown.cName)) : '';
  const boxWidth = width * 0.9;
  // Both sides shrink by the same nine tenths, which keeps the proportions: an 800 by 600 picture
  // in a window 400 wide has scale 0.5, so the box is 360 by 270.
  const boxHeight = size.height * size.scale * 0.9;

  // The media box holds either the player or the picture, never both, and a clip that arrives late
  // replaces a picture already on show. The picture waits for its address and for a height above
  // zero. Its `onLoadEnd` fires on success and on failure, so a broken picture does not leave the
  // loader up.
  return (
    <View style={styles.page} testID="activity-details">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.round}>
            {headerPicture ? (
              <Image
                source={{ uri: headerPicture }}
                style={styles.roundPicture}
                testID="details-header-picture"
              />
            ) : null}
          </View>
          <View style={styles.headerText}>
            <Text style={styles.cropName} testID="details-crop-name">
              {shown?.cName ?? ''}
            </Text>
            <Text style={styles.cropLine} testID="details-crop-line">
              {shown ? ` ${shown.cName} • ${shown.areaType}` : ''}
            </Text>
          </View>
        </View>

        <Text style={styles.taskName} testID="details-task-name">
          {shown?.activityName ?? ''}
        </Text>
        <Text style={styles.taskDates} testID="details-task-dates">
          {shown ? `${shown.startDate} - ${shown.endDate}` : ''}
        </Text>
        <View style={styles.divider} />

        {videoUri ? (
          <View style={styles.videoBox} testID="details-video">
            <Video
              uri={videoUri}
              autoPlay
              controls
              fit="cover"
              fallback={shown?.picture ? { uri: shown.picture } : undefined}
              style={styles.video}
              onLoadStart={() => setLoader(true)}
              onLoad={() => setLoader(false)}
              onError={() => setLoader(false)}
              testID="details-video-player"
            />
          </View>
        ) : (
          <View
            style={[styles.pictureBox, { width: boxWidth, height: boxHeight }]}
            testID="details-picture-box"
          >
            {shown?.picture && boxHeight > 0 ? (
              <Image
                key={shown.picture}
                source={{ uri: shown.picture }}
                defaultSource={loaderGif}
                style={{ width: boxWidth, height: boxHeight }}
                resizeMode="contain"
                onLoadStart={() => setLoader(true)}
                onLoadEnd={() => setLoader(false)}
                testID="details-picture"
              />
            ) : null}
          </View>
        )}

        <Text style={styles.heading}>{strings.schedActDetailScr_stepstofollow}</Text>
        <View style={styles.hairline} />
        {numbered(shown?.steps ?? []).map((line, i) => (
          <Text key={i} style={styles.item} testID={`details-step-${i}`}>
            {line}
          </Text>
        ))}

        <Text style={styles.heading}>{strings.schedActDetailScr_caretobetken}</Text>
        <View style={styles.hairline} />
        {numbered(shown?.cautions ?? []).map((line, i) => (
          <Text key={i} style={styles.item} testID={`details-caution-${i}`}>
            {line}
          </Text>
        ))}
      </ScrollView>
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The player fills its parent by percentages, so `videoBox` needs a height of its own; the picture
 * box gets its size from the render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#f2f2f2',
    marginRight: 12,
  },
  roundPicture: { width: 56, height: 56 },
  headerText: { flex: 1 },
  cropName: { fontFamily: strings.fontheading, fontSize: 20, color: colors.plantHeading },
  cropLine: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor },
  taskName: { fontFamily: strings.fonttext, fontSize: 17, color: colors.accent, marginTop: 18 },
  taskDates: { fontFamily: strings.normalText, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.lineColor, marginVertical: 14 },
  videoBox: { borderWidth: 1, borderColor: colors.green, borderRadius: 10, overflow: 'hidden', height: 210 },
  video: { width: '100%', height: '100%' },
  pictureBox: { alignSelf: 'center', backgroundColor: '#efefef', borderRadius: 10, overflow: 'hidden' },
  heading: { fontFamily: strings.fonttext, fontSize: 15, color: colors.stepsHead, marginTop: 20 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor, marginVertical: 6 },
  item: {
    fontFamily: strings.normalText,
    fontSize: 14,
    color: colors.black,
    marginVertical: 3,
    lineHeight: 20,
  },
});
