/*
 * Draws the dialogs of starting a schedule, plus a plain yes-or-no dialog, and keeps no state of
 * its own. ScheduleStartDialogs reads from flow.state which dialogs are open and what has been
 * chosen, and hands presses and date changes back to the flow's methods; what the flow then puts
 * in its state decides what is drawn next. ConfirmDialog follows the same pattern with plain
 * props, so its caller has to change visible itself once onCancel or onOk is called.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePicker } from '../platform/datePicker';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { CalendarIcon, Chevron } from './icons';
import { media } from './media';
import Dialog from '../ui/Dialog';
import type { StartFlow } from './useScheduleStart';

/**
 * Wording and look that the caller may vary. It covers only the material and date dialogs: the
 * summary's title and row labels are fixed in the component.
 */
export interface StartDialogTexts {
  materialTitle: string;
  dateTitle: string;
  /** The material list shows each material's icon. */
  materialIcons: boolean;
}

/**
 * With materialIcons true a row is a picture followed by the name, from the left. With false the
 * picture is left out and the name is centred.
 */
export const plantsTabTexts: StartDialogTexts = {
  materialTitle: 'Select Planting Material',
  dateTitle: 'Select sowing date',
  materialIcons: true,
};

/** The three dialogs of starting a schedule: the summary, the material list and the date. */
export function ScheduleStartDialogs({ flow, texts }: { flow: StartFlow; texts: StartDialogTexts }) {
  // The flags infoOpen, materialOpen and dateOpen are read separately, and nothing here makes them
  // exclude each other. Whether the summary stays open beneath a list is up to the flow.
  const { state } = flow;
  // The date has two values: the picker shows pickerDate and reports each change through pickDate,
  // while the summary shows chosenDate; OK calls confirmDate and back calls closeDate. The
  // summary's back key has its own handler, apart from Cancel. Material keys include the position,
  // so two materials named "Seeds" still get distinct keys, "0-Seeds" and "1-Seeds".
  return (
    <>
      <Dialog
        overWindow
        visible={state.infoOpen}
        title="Information Required"
        testID="start-info-dialog"
        onBack={flow.backFromInfo}
        buttons={[
          { text: 'Cancel', onPress: flow.cancel, testID: 'start-info-cancel' },
          { text: 'OK', onPress: flow.submit, testID: 'start-info-ok' },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={flow.openMaterials}
          testID="start-info-material"
        >
          <View style={styles.circle}>
            <Image
              source={{ uri: media.crop(state.plant?.cropName) }}
              style={styles.cropPicture}
              resizeMode="contain"
            />
          </View>
          <View style={styles.upright} />
          <View style={styles.rowText}>
            <View style={styles.labelLine}>
              <Text style={styles.label}>Planting Material</Text>
              <Chevron />
            </View>
            <Text style={styles.value} numberOfLines={2} testID="start-info-material-value">
              {state.material}
            </Text>
          </View>
        </Pressable>
        <View style={styles.bar} />
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={flow.openDate}
          testID="start-info-date"
        >
          <View style={styles.circle}>
            <CalendarIcon />
          </View>
          <View style={styles.upright} />
          <View style={styles.rowText}>
            <View style={styles.labelLine}>
              <Text style={styles.label}>Select Sowing Date</Text>
              <Chevron />
            </View>
            <Text style={styles.value} testID="start-info-date-value">
              {state.chosenDate}
            </Text>
          </View>
        </Pressable>
      </Dialog>

      <Dialog
        overWindow
        visible={state.materialOpen}
        title={texts.materialTitle}
        testID="material-dialog"
        onBack={flow.closeMaterials}
        buttons={[{ text: 'Cancel', onPress: flow.closeMaterials, testID: 'material-cancel' }]}
      >
        {state.materials.map((name, i) => (
          <Pressable
            accessibilityRole="button"
            key={`${i}-${name}`}
            style={[styles.materialRow, texts.materialIcons ? null : styles.centred]}
            onPress={() => flow.pickMaterial(name)}
            testID={`material-option-${i}`}
          >
            {texts.materialIcons ? (
              <Image
                source={{ uri: media.plantingMaterial(name) }}
                style={styles.materialIcon}
                resizeMode="contain"
              />
            ) : null}
            <Text style={styles.materialName}>{name}</Text>
          </Pressable>
        ))}
      </Dialog>

      <Dialog
        overWindow
        visible={state.dateOpen}
        title={texts.dateTitle}
        testID="date-dialog"
        onBack={flow.closeDate}
        buttons={[{ text: 'OK', onPress: flow.confirmDate, testID: 'date-ok' }]}
      >
        <DatePicker value={state.pickerDate} onChange={flow.pickDate} testID="date-picker" />
      </Dialog>
    </>
  );
}

/** A yes-or-no question before a change; a touch beside it or the back key cancels. */
export function ConfirmDialog({
  visible,
  title,
  text,
  testID,
  onCancel,
  onOk,
}: {
  visible: boolean;
  title: string;
  text: string;
  /**
   * Also the stem for the buttons: "remove" gives "remove-cancel" and "remove-ok".
   */
  testID: string;
  /**
   * Reached three ways: the Cancel button, the back key and a touch outside.
   */
  onCancel: () => void;
  onOk: () => void;
}) {
  // Unlike the three dialogs above, this one passes onTouchOutside, so a stray touch counts as a
  // no.
  return (
    <Dialog
      overWindow
      visible={visible}
      title={title}
      testID={testID}
      onBack={onCancel}
      onTouchOutside={onCancel}
      buttons={[
        { text: 'Cancel', onPress: onCancel, testID: `${testID}-cancel` },
        { text: 'OK', onPress: onOk, testID: `${testID}-ok` },
      ]}
    >
      <Text style={styles.question}>{text}</Text>
    </Dialog>
  );
}

/**
 * The circle's radius of 26 is half its 52 width, and its hidden overflow clips the corners of the
 * 40 by 40 picture, whose diagonal of about 57 is wider than the circle. The minHeight on value
 * keeps a row's height steady while nothing has been chosen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cropPicture: { width: 40, height: 40 },
  upright: { width: 1, alignSelf: 'stretch', backgroundColor: colors.lineColor, marginHorizontal: 12 },
  rowText: { flex: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent, marginRight: 6 },
  value: { fontFamily: strings.normalText, fontSize: 14, color: colors.black, marginTop: 4, minHeight: 18 },
  bar: { height: 1, backgroundColor: colors.lineColor },
  materialRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  centred: { justifyContent: 'center' },
  materialIcon: { width: 40, height: 50, marginRight: 14 },
  materialName: { fontFamily: strings.normalText, fontSize: 15, color: colors.black },
  question: { fontFamily: strings.normalText, fontSize: 15, color: colors.popupText, paddingVertical: 8 },
});
