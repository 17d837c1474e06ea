/*
 * Takes a new size for an area, checks it, sends it to the service and pops back with the result.
 * The field's text is the single source for the check, the request and the value handed back; the
 * old size comes from the properties and serves as the lower bound. A refused entry or a failed
 * call leaves the screen open with the text intact. Going back asks for confirmation first, and
 * the opener reads areaUpdated, 1 or 0, to know which way the screen was left.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { useCalls } from '../core/useCalls';
import { useScreenTimers } from '../platform/navigation/screenHooks';
import { Navigation } from '../platform/navigation';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { MSG_NOT_SMALLER, MSG_VALID_SIZE } from './areaChecks';
import { errorAndMessage } from './calls';
import { gardenCalls } from './resources';
import { signedInUserId } from './session';
import Button from '../ui/Button';
import Dialog from '../ui/Dialog';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import { sub } from './decimal';
import { gardenImages } from './images';
import { areaPicture } from './pictureStore';
import type { Id } from './records';

const SCREEN = 'UpdateAreaScreen';
/**
 * Time in milliseconds between closing the dialog and popping the screen.
 */
const POP_DELAY_MS = 200;

interface Props extends GardenProps {
  typeOfArea?: string;
  areaSize?: number | string;
  areaId?: Id;
  id?: Id;
  /**
   * Undefined leaves cropType out of the request; any other value, an empty string included, is
   * sent.
   */
  typeOfPlant?: string;
}

/** Enlarges one area and hands the growth back to the screen that opened it. */
export default function UpdateAreaScreen(props: Props) {
  const { componentId } = props;
  const { run } = useCalls();
  const later = useScreenTimers();
  useTopBar(componentId, strings.updateArea_title);
  // A missing size counts as 0, so any whole number is then accepted. A size given as a string is
  // converted, so that the comparison below is numeric: as text, '9' would rank above '10'.
  const oldArea = Number(props.areaSize ?? 0);
  // The field starts with the current size, or empty if there is none; a size of 0 still shows as
  // '0', which a plain truthiness test would hide.
  const [areaSize, setAreaSize] = useState(
    props.areaSize === undefined || props.areaSize === null ? '' : String(props.areaSize),
  );
  const [backConfirmationDialog, setBackConfirmationDialog] = useState(false);

  useEffect(() => {
    Obj.displayEvent('UpdateAreaScreen');
  }, []);

  const updateArea = () =>
    void guarded(SCREEN, 'updateArea', async () => {
      // Only a smaller size is refused; an equal one passes and gives a growth of 0. An emptied
      // field converts to 0, so with an old size of 10 it gets this message. Text such as 'abc'
      // becomes NaN, which makes the comparison false, and is left to the next check.
      if (oldArea > Number(areaSize)) {
        displayMessage(MSG_NOT_SMALLER);
        return;
      }
      // The size is stored as typed and the growth handed back as a number, so an entry that
      // is no whole number would store garbage and hand back NaN.
      if (!/^\d+$/.test(areaSize.trim())) {
        // Number() alone would accept '12.5' or '1e3'; the pattern allows digits only.
        displayMessage(MSG_VALID_SIZE);
        return;
      }
      // From 10 to 12 this is 2. It is worked out from the entry and the old size, not read from
      // the service's answer.
      const growth = sub(Number(areaSize), oldArea);
      // Missing properties go out as empty strings, since JSON.stringify would drop undefined ones
      // from the body.
      const body = {
        areaSize,
        areaType: props.typeOfArea ?? '',
        id: props.id ?? '',
        areaId: props.areaId ?? '',
      } as const;
      // The user id is awaited from the session before the call is built. A 401 signs the user
      // out, and errorAndMessage words the failure, for instance 'Unauthorized Token expired'.
      const outcome = await run(
        gardenCalls.enlargeArea(
          await signedInUserId(),
          props.typeOfPlant === undefined ? body : { ...body, cropType: props.typeOfPlant },
          { name: `${SCREEN} : updateArea`, failure: { on401: 'signOut', text: errorAndMessage } },
        ),
        { loader: false },
      );
      // On failure neither the success message nor the pop may follow, so the typed size stays in
      // the field for another try.
      if (!outcome.ok) return;
      displayMessage('Area updated successfully!');
      // The opener gets the growth as a number and the new total as the string that was typed.
      await Navigation.pop(componentId, { areaUpdated: 1, newArea: growth, totalAreaSize: areaSize });
    });

  // Runs on the dialog's Yes. The dialog closes first and the pop follows after the delay, with
  // areaUpdated 0 and no sizes, so the opener has nothing to apply.
  const popThisScreen = () => {
    setBackConfirmationDialog(false);
    later(
      () =>
        void guarded(SCREEN, 'popThisScreen', () =>
          Navigation.pop(componentId, { areaUpdated: 0 }).then(() => undefined),
        ),
      POP_DELAY_MS,
    );
  };

  // Back doesn't leave the screen by itself: it opens the confirmation, and a second press closes
  // it again. The updater form flips the latest value, so the handler doesn't depend on the render
  // it was created in.
  const handleBackButtonClick = () => {
    screens.removeLast();
    setBackConfirmationDialog((open) => !open);
  };
  useBackAction(componentId, handleBackButtonClick);

  // Without a picture for this type of area the band shows the placeholder.
  const picture = areaPicture(props.typeOfArea);
  return (
    <View style={styles.page} testID="UpdateAreaScreen">
      <View style={styles.band}>
        <Image
          source={picture ? { uri: picture } : gardenImages.placeholder}
          style={styles.picture}
          resizeMode="contain"
        />
        <View>
          <Text style={styles.bandCaption}>{strings.editPlantScr_typeofarea}</Text>
          <Text style={styles.bandValue} testID="update-area-type">
            {props.typeOfArea ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={styles.caption}>{strings.editPlantScr_areasize}</Text>
        <View style={styles.row}>
          <TextInput
            testID="update-area-size"
            autoFocus
            keyboardType="numeric"
            returnKeyType="done"
            value={areaSize}
            onChangeText={setAreaSize}
            style={styles.input}
          />
          <Text style={styles.unit}>sqft</Text>
        </View>
        <Button
          text={strings.updateBtn}
          testID="update-area-button"
          onPress={updateArea}
          style={styles.button}
        />
      </View>
      <Dialog
        visible={backConfirmationDialog}
        testID="cancel-update-dialog"
        title="Cancel Update Area"
        onTouchOutside={() => setBackConfirmationDialog(false)}
        buttons={[
          { text: 'No', testID: 'cancel-update-no', onPress: () => setBackConfirmationDialog(false) },
          { text: 'Yes', testID: 'cancel-update-yes', onPress: popThisScreen, filled: true },
        ]}
      >
        <Text style={styles.dialogText}>{"Are you sure you don't want to update area size?"}</Text>
      </Dialog>
    </View>
  );
}

/**
 * The band's caption and value are white because they lie on its green background; the form below
 * uses the darker text colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.green, padding: 16 },
  picture: { width: 64, height: 64, marginRight: 14 },
  bandCaption: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.white },
  bandValue: { fontFamily: strings.fontheading, fontSize: 18, color: colors.white },
  divider: { height: 1, backgroundColor: colors.lineColor },
  body: { padding: 16 },
  caption: { fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: {
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: colors.green,
    fontFamily: strings.fonttitle,
    fontSize: 16,
    height: 42,
  },
  unit: { marginLeft: 8, fontFamily: strings.fonttext, fontSize: 15 },
  button: { marginTop: 24 },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText },
});
