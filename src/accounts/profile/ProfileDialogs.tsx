/** The profile screen's dialogs and its full-screen picture viewer. */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { DatePicker } from '../../platform/datePicker';
import colors from '../../ui/colors';
import strings from '../../ui/strings';

/**
 * Shared backdrop of the three card dialogs: it fills the modal, dims what lies behind and centres
 * the card. It is a plain object, so `as const` is needed: without it 'center' widens to string,
 * which the style types refuse.
 */
const layer = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.55)',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/** "Take Photo..." or "Chose from Gallery..."; a touch outside closes it. */
export function PictureSourceDialog(props: {
  visible: boolean;
  /**
   * Reports the choice and nothing more. The dialog stays up until the caller turns `visible` off.
   */
  onCamera(): void;
  onGallery(): void;
  /**
   * Reached by a touch outside the card and, through `onRequestClose`, by Android's back button.
   */
  onClose(): void;
}) {
  // The card is itself a Pressable with an empty handler so that it claims touches on its own
  // padding. As a plain View it would let them through to the layer behind, and a near miss beside
  // an entry would close the dialog. The two entries lie deeper still and take their own presses
  // first.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable
        accessibilityRole="button"
        style={styles.layer}
        onPress={props.onClose}
        testID="picture-source-outside"
      >
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          testID="picture-source-dialog"
          onPress={() => undefined}
        >
          <Pressable
            accessibilityRole="button"
            onPress={props.onCamera}
            testID="picture-source-camera"
            style={styles.entry}
          >
            <Text style={styles.entryText}>Take Photo...</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={props.onGallery}
            testID="picture-source-gallery"
            style={styles.entry}
          >
            <Text style={styles.entryText}>Chose from Gallery...</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** "Discard Changes": leave unsaved, or stay. */
export function DiscardDialog(props: { visible: boolean; onCancel(): void; onDiscard(): void }) {
  // The layer is a plain View here, so a touch beside the card does nothing. Android's back button
  // counts as Cancel, which leaves the Discard button as the one way to `onDiscard`.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.layer}>
        <View style={styles.card} testID="discard-dialog">
          <Text style={styles.title}>Discard Changes</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={props.onCancel}
              testID="discard-cancel"
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={props.onDiscard}
              testID="discard-confirm"
              style={styles.button}
            >
              <Text style={styles.ok}>Discard</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** "Select DOB": the wheel and "OK"; a touch outside does not close it. */
export function DobDialog(props: {
  visible: boolean;
  date: Date;
  /**
   * Carries each date the wheel reports. The caller has to keep it and hand it back as `date`,
   * since `onOk` brings no date along.
   */
  onChange(date: Date): void;
  onOk(): void;
  /**
   * Comes from Android's back button alone, as the card has no cancel button. A caller that wants
   * the old date back must have kept it.
   */
  onClose(): void;
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.layer}>
        <View style={[styles.card, styles.dateCard]} testID="dob-dialog">
          <Text style={styles.title}>Select DOB</Text>
          <DatePicker value={props.date} onChange={props.onChange} testID="dob-picker" />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={props.onOk} testID="dob-ok" style={styles.button}>
              <Text style={styles.ok}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The picture over the whole window, faded in; a touch anywhere closes it. */
export function PictureViewer(props: { visible: boolean; source: ImageSourcePropType; onClose(): void }) {
  // The initialiser function runs on the first render only, so one animated value serves the
  // viewer for as long as it is mounted, hidden or not.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!props.visible) return;
    // A finished fade leaves the value at 1. Without this reset the second opening would start
    // fully opaque and show no fade.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    fade.start();
    // Closing or unmounting in mid-fade, say 100 ms into the 250, stops the animation; the next
    // opening starts again from 0.
    return () => fade.stop();
  }, [props.visible, opacity]);
  // The modal has no animation type, so the dark background appears at once and just the frame
  // with the picture fades in. The image has no press handler, so a touch on it closes the viewer
  // too.
  return (
    <Modal visible={props.visible} transparent onRequestClose={props.onClose}>
      <Pressable
        style={styles.viewer}
        onPress={props.onClose}
        testID="picture-viewer"
        accessibilityRole="button"
        accessibilityLabel="Close picture"
      >
        <Animated.View style={[styles.viewerFrame, { opacity }]}>
          <Image
            source={props.source}
            style={styles.viewerImage}
            resizeMode="contain"
            testID="picture-viewer-image"
          />
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * `dateCard` is laid over `card` and changes the top padding alone: `paddingTop` wins over
 * `paddingVertical`, giving 16 above and 10 below.
 */
const styles = StyleSheet.create({
  layer,
  card: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  dateCard: { paddingTop: 16 },
  entry: { paddingVertical: 14 },
  entryText: { fontFamily: strings.fonttitle, fontSize: 16, color: colors.cardtext },
  title: { fontFamily: strings.fontheading, fontSize: 17, color: colors.accent, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.newTextColor },
  ok: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.green2 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  viewerFrame: { width: '100%', height: '80%' },
  viewerImage: { width: '100%', height: '100%' },
});
