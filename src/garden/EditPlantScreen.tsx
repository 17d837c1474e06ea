/*
 * Lets a gardener change the area type, crop type, crop, planting material, area size and monthly
 * need of one stored plant. The navigation props seed local state on the first render, so later
 * prop changes do not reach the form. The four choice fields share one record keyed by field, one
 * table of dialogs and one `open` key that tells which dialog shows. Saving checks the four
 * choices, sends the whole form in a PUT, and leaves the screen when a 200 brings back a body that
 * `aRecord` accepts. A refused or failed call keeps the form as it stands.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { aRecord } from '../core/call';
import { httpRequest, readErrorBody, redact } from '../core/httpRequest';
import { displayMessage, showAlert } from '../core/messages';
import { envConfig } from '../core/envConfig';
import { transportFetch } from '../platform/network';
import { Navigation } from '../platform/navigation';
import colors from '../ui/colors';
import strings from '../ui/strings';
import Button from '../ui/Button';
import Dialog from '../ui/Dialog';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import { gardenImages } from './images';
import { OutlinedFloatingInput } from './inputs/GardenInputs';

/**
 * These values arrive from the screen that opened this one, so they may be absent or of another
 * type. `orNull` and `asText` bring the form values into state; `areaId` and `id` go into the
 * request body untouched.
 */
interface Props extends GardenProps {
  cropId?: unknown;
  id?: unknown;
  areaId?: unknown;
  aType?: string | null;
  cType?: string | null;
  cName?: string | null;
  pMaterial?: string | null;
  aSize?: unknown;
  rpMnth?: unknown;
  familyMem?: unknown;
}

/**
 * This key ties the state record, `DIALOGS` and `MISSING` together. The compiler demands an entry
 * for a new member in the two records, but not in the `MISSING` array, where it has to be added by
 * hand to be checked on save.
 */
type Field = 'typeOfArea' | 'typeOfPlant' | 'selectPlant' | 'plantingMaterial';

/**
 * `shown` is the row's text, React key and test id; `stored` is what goes into state and the
 * request. Picking the vegetable row therefore puts 'vegetables' in state, and the field on the
 * form shows that stored word.
 */
interface Choice {
  shown: string;
  stored: string;
}
/**
 * Builds a choice whose visible text is also the value sent, so editing such a string also changes
 * the data saved.
 */
const same = (shown: string): Choice => ({ shown, stored: shown });

/** The four selection dialogs: title, the texts shown and the value each stores. */
const DIALOGS: Record<Field, { title: string; caption: string; choices: Choice[] }> = {
  typeOfArea: {
    title: 'Select Type Of Area',
    caption: strings.editPlantScr_typeofarea,
    choices: [
      same(strings.editplant_typearea_dialog_t),
      same(strings.editplant_typearea_dialog_i),
      same(strings.editplant_typearea_dialog_og),
      same(strings.editplant_typearea_dialog_b),
    ],
  },
  typeOfPlant: {
    title: 'Select Type Of Crop',
    caption: strings.editPlantScr_typeofplant,
    choices: [
      // The service keeps this one plant type in lower case.
      { shown: strings.editplant_typeplant_dialog_veg, stored: 'vegetables' },
      same(strings.editplant_typeplant_dialog_frt),
      same(strings.editplant_typeplant_dialog_inorn),
      same(strings.editplant_typeplant_dialog_med),
      same(strings.editplant_typeplant_dialog_exo),
    ],
  },
  selectPlant: {
    title: 'Select Crop',
    caption: strings.editPlantScr_selplant,
    choices: [
      same(strings.editplant_selplant_dialog_tom),
      same(strings.editplant_selplant_dialog_okra),
      same(strings.editplant_selplant_dialog_cocu),
      same(strings.editplant_selplant_dialog_cabb),
      same(strings.editplant_selplant_dialog_grbea),
    ],
  },
  plantingMaterial: {
    title: 'Select Planting Materials',
    caption: strings.editPlantScr_plntmaterial,
    choices: [
      same(strings.editplant_plantmat_dialog_seed),
      same(strings.editplant_plantmat_dialog_seeding),
      same(strings.editplant_plantmat_dialog_cut),
      same(strings.editplant_plantmat_dialog_runner),
      same(strings.editplant_plantmat_dialog_rhizo),
      same(strings.editplant_plantmat_dialog_plant),
    ],
  },
};

/**
 * Checked from top to bottom on save, and the first null ends the check, so the gardener sees one
 * message at a time. With both the crop and the material unset, 'Select your plant!' is the
 * message shown.
 */
const MISSING: [Field, string][] = [
  ['typeOfArea', 'Select type of area!'],
  ['typeOfPlant', 'Select type of plant!'],
  ['selectPlant', 'Select your plant!'],
  ['plantingMaterial', 'Select planting material!'],
];

/**
 * Null and undefined become an empty text while other values keep their text form, so 0 gives '0'
 * and not a blank input.
 */
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Folds undefined into null because the check on save compares with null alone; an absent prop
 * would otherwise slip past it.
 */
const orNull = (v: string | null | undefined) => (v === undefined ? null : v);

/** Edits one stored plant and saves it with the plant-update call. */
export default function EditPlantScreen(props: Props) {
  const { componentId } = props;
  useTopBar(componentId, strings.editPlantScr_title);
  const [values, setValues] = useState<Record<Field, string | null>>({
    typeOfArea: orNull(props.aType),
    typeOfPlant: orNull(props.cType),
    selectPlant: orNull(props.cName),
    plantingMaterial: orNull(props.pMaterial),
  });
  // Size and monthly need are held and sent as text: a prop of 12 becomes '12' in the input and
  // '12' in the JSON. The numeric keyboard is a hint to the device, and no number is parsed here.
  const [areaSize, setAreaSize] = useState(asText(props.aSize));
  const [requiredMonth, setRequiredMonth] = useState(asText(props.rpMnth));
  // One key instead of four flags means that two dialogs can't be open at once; null means none
  // is.
  const [open, setOpen] = useState<Field | null>(null);

  // The key first closes an open selection, then leaves the screen as the stack would.
  useBackAction(componentId, () => {
    if (open) setOpen(null);
    else void guarded(null, 'back', () => Navigation.pop(componentId).then(() => undefined));
  });

  const addPlant = () =>
    void guarded(null, 'addPlant', async () => {
      // This runs before the headers are fetched, so an incomplete form sends nothing.
      for (const [field, message] of MISSING) {
        if (values[field] === null) {
          displayMessage(message);
          return;
        }
      }
      // This await stands outside the `try` below, so a rejection here goes to `guarded` and does
      // not raise the alert.
      const headers = await httpRequest.gethvxheaders();
      // The field keys differ from the names in the body: `selectPlant` is sent as `cropName` and
      // `typeOfPlant` as `cropType`. `JSON.stringify` leaves out `areaId` or `id` when it is
      // undefined, but writes null as null.
      const body = {
        areaId: props.areaId,
        id: props.id,
        areaSize,
        areaType: values.typeOfArea,
        cropName: values.selectPlant,
        cropType: values.typeOfPlant,
        plantingMaterial: values.plantingMaterial,
        requiredPerMonth: requiredMonth,
      };
      let response: Response;
      // The `try` covers the transport alone. An answer with an error status does not land in the
      // `catch`; it is handled by the status check further down.
      try {
        response = await transportFetch(
          `${envConfig.hvxTestUrl}api/terracegarden/users/crops/${asText(props.cropId)}`,
          {
            method: 'PUT',
            headers,
            body: JSON.stringify(body),
          },
        );
      } catch (e) {
        // The error text is put before the user, so the two header values that identify the caller
        // are handed to `redact` first.
        showAlert(`Error:${redact(String(e), [headers.Authorization, headers['Client-ID']])}`);
        return;
      }
      // Exactly 200 counts as success; another 2xx status, such as 204, takes the message branch
      // at the end.
      if (response.status === 200) {
        // Only the saved plant coming back means it was saved; the form stays for another try.
        if (!aRecord(await response.json().catch(() => undefined))) {
          // A body that isn't valid JSON ends here too: the `catch` turns the parse error into
          // undefined, which leads to this message instead of an exception.
          displayMessage(strings.tryagain);
          return;
        }
        displayMessage('Saved');
        await Navigation.pop(componentId);
      } else {
        // The optional chaining allows for an error body that could not be read; the message is
        // then undefined.
        displayMessage((await readErrorBody(response))?.message);
      }
    });

  // The rows follow the key order of `DIALOGS`, so reordering that table reorders the form. Each
  // row opens its dialog by field key, and an unset value is drawn as an empty text.
  return (
    <View style={styles.page} testID="EditPlantScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        {(Object.keys(DIALOGS) as Field[]).map((field) => (
          <View key={field} style={styles.row}>
            <Image source={gardenImages.garden} style={styles.picture} resizeMode="contain" />
            <View style={styles.flex}>
              <Text style={styles.caption}>{DIALOGS[field].caption}</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.valueRow}
                onPress={() => setOpen(field)}
                testID={`edit-${field}`}
              >
                <Text style={styles.value}>{values[field] ?? ''}</Text>
                <Text style={styles.chevron}>{'\u2304'}</Text>
              </Pressable>
            </View>
          </View>
        ))}
        <View style={styles.inputs}>
          <OutlinedFloatingInput
            label={strings.editPlantScr_areasize}
            value={areaSize}
            onChangeText={setAreaSize}
            keyboardType="numeric"
            testID="edit-area-size"
          />
          <OutlinedFloatingInput
            label={strings.editPlantScr_reqpermonth}
            value={requiredMonth}
            onChangeText={setRequiredMonth}
            keyboardType="numeric"
            testID="edit-required"
          />
        </View>
        <Button
          text={strings.editPlantScr_savebtn}
          testID="edit-save"
          onPress={addPlant}
          style={styles.save}
        />
      </ScrollView>
      {open ? (
        <Dialog visible testID={`edit-dialog-${open}`} title={DIALOGS[open].title}>
          {DIALOGS[open].choices.map((c) => (
            <Pressable
              accessibilityRole="button"
              key={c.shown}
              style={styles.choice}
              testID={`choice-${c.shown}`}
              onPress={() => {
                // The update builds on the latest record, so the other three fields are kept.
                // `open` is the key from the render that drew this dialog, so clearing it on the
                // next line can't change which field is written.
                setValues((v) => ({ ...v, [open]: c.stored }));
                setOpen(null);
              }}
            >
              <Text style={styles.value}>{c.shown}</Text>
            </Pressable>
          ))}
        </Dialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 16 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  picture: { width: 44, height: 44, marginRight: 12 },
  caption: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  value: { fontFamily: strings.fonttext, fontSize: 16, color: colors.cardtext },
  chevron: { fontSize: 18, color: colors.green },
  inputs: { flexDirection: 'row' },
  save: { marginTop: 20 },
  choice: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineColor,
  },
});
