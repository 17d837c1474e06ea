/** The Advisory tab's pieces: the plant card and picker, the picture slots and their source. */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { media } from '../plants';
import type { UserCrop } from '../plants';
import { IconButton } from '../ui/IconButton';
import { backIcon } from '../ui/images';
import Button from '../ui/Button';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { DarkLayer } from './CallBackDialogs';
import { advisoryImages } from './images';
import { OTHER } from './records';
import type { ChosenPlant, PhotoSlot } from './useQuestionForm';

/** A nickname that is null or missing gives way to the crop name; an empty one stays empty. */
export function plantTitle(nickName: unknown, cropName: unknown): string {
  // With no nickname, "Tomato" gives "Tomato" and a crop name that is not text gives an empty
  // title. Any other nickname is turned into text, so the number 7 shows as "7".
  if (nickName === null || nickName === undefined) return typeof cropName === 'string' ? cropName : '';
  return String(nickName);
}

/**
 * Shows the current choice in one of three forms, all inside the same pressable card, so the plant
 * can be changed after one has been picked.
 */
export function PlantCard({ chosen, onPress }: { chosen: ChosenPlant; onPress: () => void }) {
  let content: React.ReactNode;
  // Both names must be empty for the prompt to appear; a plant with a crop name but an empty
  // nickname still goes to the last form.
  if (chosen.plantname === '' && chosen.nickName === '') {
    content = <Text style={styles.cardTitle}>Select plant {'\u203A'}</Text>;
  } else if (chosen.plantname === OTHER) {
    content = (
      <View>
        <Text style={styles.cardTitle}>Other</Text>
        <Text style={styles.cardLine}>(I have a unique query)</Text>
      </View>
    );
  } else {
    // The title prefers the nickname, while the line below names the crop, so a renamed plant can
    // still be recognised.
    content = (
      <View style={styles.row}>
        <Image source={{ uri: media.crop(chosen.plantImage) }} style={styles.cropPicture} />
        <View style={styles.rowText}>
          <Text style={styles.cardTitle}>{plantTitle(chosen.nickName, chosen.plantname)}</Text>
          <Text style={styles.cardLine}>{`${chosen.plantname}  \u2022  ${chosen.plantArea}`}</Text>
        </View>
      </View>
    );
  }
  // The press handler is the same in all three forms; opening the picker is left to the caller.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint="Select the plant you need help with"
      testID="plant-card"
    >
      {content}
    </Pressable>
  );
}

/**
 * A full-size opaque list laid over its parent, from which the user takes one plant or "Other". It
 * keeps no selection and does not hide itself, so the caller must remove it after onChoose as well
 * as after onClose.
 */
export function PlantPicker({
  plants,
  onChoose,
  onClose,
}: {
  /**
   * May be empty: the list still draws its header and footer, so "Other" can be picked by a user
   * without plants.
   */
  plants: UserCrop[];
  /**
   * Receives the whole plant, or the OTHER constant from the footer row; a handler must test for
   * OTHER before it reads any crop field.
   */
  onChoose: (plant: UserCrop | typeof OTHER) => void;
  onClose: () => void;
}) {
  // Row keys use the plant's id, and the ?? operator keeps an id of 0. A plant without one falls
  // back to its position, so the third row becomes "plant-2"; such a key follows the position and
  // not the plant if the list is reordered. A missing area or day is shown as blank instead of the
  // word "undefined".
  return (
    <View style={styles.picker} testID="plant-picker">
      <View style={styles.pickerHead}>
        <IconButton
          accessibilityLabel="Back"
          icon={backIcon}
          onPress={onClose}
          iconStyle={styles.back}
          testID="plant-picker-back"
        />
        <Text style={styles.pickerTitle}>Select Plant</Text>
      </View>
      <FlatList
        role="list"
        data={plants}
        keyExtractor={(plant, i) => String(plant.id ?? `plant-${i}`)}
        ListHeaderComponent={<Text style={styles.heading}>My plants</Text>}
        renderItem={({ item }) => (
          <View role="listitem">
            <Pressable
              style={styles.pickerRow}
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              testID="plant-option"
            >
              <Image source={{ uri: media.crop(item.cropName) }} style={styles.cropPicture} />
              <View style={styles.rowText}>
                <Text style={styles.cardTitle}>{plantTitle(item.nickName, item.cropName)}</Text>
                <Text style={styles.cardLine}>{`${item.cropName}  \u2022  ${item.areaType ?? ''}`}</Text>
              </View>
              <Text style={styles.day}>Day {item.day ?? ''}</Text>
            </Pressable>
          </View>
        )}
        ListFooterComponent={
          <View role="listitem">
            <Pressable
              style={styles.pickerRow}
              onPress={() => onChoose(OTHER)}
              accessibilityRole="button"
              testID="plant-option-other"
            >
              <View style={styles.rowText}>
                <Text style={styles.cardTitle}>Other</Text>
                <Text style={styles.cardLine}>I have a Query about something else</Text>
              </View>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * Draws exactly two slots, so the array must hold at least two entries: a shorter one throws when
 * preview is read, and further entries are not shown. A press reports the slot's index whether or
 * not it holds a picture, and the caller decides what happens then.
 */
export function PhotoSlots({ slots, onPress }: { slots: PhotoSlot[]; onPress: (slot: 0 | 1) => void }) {
  return (
    <View style={styles.slots}>
      {([0, 1] as const).map((i) => (
        <Pressable
          key={i}
          style={styles.slot}
          onPress={() => onPress(i)}
          accessibilityRole="button"
          accessibilityLabel={`Picture ${i + 1}`}
          testID={`photo-slot-${i + 1}`}
        >
          <Image
            source={slots[i].preview ? { uri: slots[i].preview! } : advisoryImages.placeholder}
            style={styles.slotPicture}
            resizeMode="cover"
            testID={slots[i].preview ? `photo-slot-${i + 1}-picture` : `photo-slot-${i + 1}-empty`}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One source button; its text is both the caption and the accessibility label, so the two stay the
 * same.
 */
function SourceChoice(props: { picture: number; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.source}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      testID={props.testID}
    >
      <Image source={props.picture} style={styles.sourcePicture} />
      <Text style={styles.sourceText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Asks where a picture should come from and only reports the answer. The caller has to remember
 * which slot was pressed, since no callback carries it, and has to take the dialog away.
 */
export function PictureSourceDialog(props: {
  onCamera: () => void;
  onGallery: () => void;
  onCancel: () => void;
}) {
  // The dark layer ignores touches, so Cancel is the one way out of this dialog without choosing a
  // source.
  return (
    <DarkLayer testID="picture-source-dialog">
      <View style={styles.sources}>
        <SourceChoice
          picture={advisoryImages.camera}
          text="Take a Picture"
          onPress={props.onCamera}
          testID="picture-camera"
        />
        <SourceChoice
          picture={advisoryImages.gallery}
          text="Upload from Device"
          onPress={props.onGallery}
          testID="picture-gallery"
        />
      </View>
      <Button text="Cancel" outlined onPress={props.onCancel} testID="picture-cancel" style={styles.cancel} />
    </DarkLayer>
  );
}

/**
 * Two slots of 48% with space-between leave a gap of 4% of the row; making them wider than half
 * would overflow it. The aspect ratio keeps them square, and the hidden overflow clips the picture
 * to the rounded corners. In the rows, rowText takes the remaining width and so pushes the day to
 * the right edge. The crop picture is round because its radius, 22, is half of its side, 44;
 * change them together.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    padding: 12,
    backgroundColor: colors.white,
    marginTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 10 },
  cropPicture: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.inputbg },
  cardTitle: { fontFamily: strings.fonttext, fontSize: 14, color: colors.cardtext },
  cardLine: {
    fontFamily: strings.normalText,
    fontSize: 12,
    color: colors.notificationDescColor,
    marginTop: 2,
  },
  picker: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    padding: 14,
  },
  pickerHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  back: { width: 22, height: 22, resizeMode: 'contain' },
  pickerTitle: { fontFamily: strings.fontheading, fontSize: 18, color: colors.topTitle, marginLeft: 14 },
  heading: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent, marginVertical: 8 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  day: { fontFamily: strings.normalText, fontSize: 12, color: colors.accent },
  slots: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  slot: {
    width: '48%',
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    overflow: 'hidden',
  },
  slotPicture: { width: '100%', height: '100%' },
  sources: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  source: { alignItems: 'center', padding: 8 },
  sourcePicture: { width: 60, height: 60 },
  sourceText: { marginTop: 6, fontFamily: strings.fonttext, fontSize: 13, color: colors.accent },
  cancel: { marginTop: 16, paddingHorizontal: 30, borderRadius: 20 },
});
