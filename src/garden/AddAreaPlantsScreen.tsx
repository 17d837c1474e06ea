/*
 * Draws one area, a card for each chosen crop and the dialogs around them, all from the single
 * state object that `useAddAreaPlants` returns. The cards get the hook's whole result as `screen`,
 * read its state and hand presses back to its methods, so a press reaches the display only through
 * the hook and a new render. Nothing is kept in the components themselves. A crop is known by its
 * position in `cropNames`, and the same index picks its document, its type and its figures out of
 * parallel arrays, so those must stay in step. "Done" leads to the confirmation dialog, and
 * confirming there is what stores the crops.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { figure } from './arithmetic';
import Dialog from '../ui/Dialog';
import { useBackAction, useTopBar } from './components/screenKit';
import { gardenImages } from './images';
import { UnitSuffixInput } from './inputs/GardenInputs';
import { areaPicture } from './pictureStore';
import { useAddAreaPlants, type AddAreaPlants, type AddAreaProps } from './addArea/useAddAreaPlants';

/**
 * Plant types whose sowing amount is captioned in grams rather than as a number of plants. They
 * are matched by exact spelling, capitals included.
 */
const SEEDS_BY_WEIGHT = ['Leafy vegetables', 'Microgreens'];

/** The older way of adding plants: one area, several crops sized at once, stored together. */
export default function AddAreaPlantsScreen(props: AddAreaProps) {
  // Called before the two hooks below because the back action needs the handler it returns.
  const screen = useAddAreaPlants(props);
  useTopBar(props.componentId, strings.plantScr_addCrop);
  useBackAction(props.componentId, screen.handleBackButtonClick);
  const s = screen.state;
  // Decides where the button goes and what it says. With crops it follows the last card and reads
  // as done; without them it is pinned to the bottom of the page and reads as next. Both run the
  // same `showView`, so telling the two cases apart is the hook's work.
  const hasCrops = s.cropNames.length > 0;
  // Built once and placed in one of two spots below, so there is a single button on the page at a
  // time. The testID changes with the label, which lets a test tell which stage the screen is in.
  const done = (
    <Pressable
      accessibilityRole="button"
      style={styles.doneButton}
      onPress={screen.showView}
      testID={hasCrops ? 'add-area-done' : 'add-area-next'}
    >
      <Text
        style={styles.doneText}
      >{`${hasCrops ? strings.addPlantScr_donebtn : strings.addPlantScr_nextbtn} \u2192`}</Text>
    </Pressable>
  );
  // The card keys join name and position, so a crop name that occurs twice still gives two
  // distinct keys. With Mint listed twice they are "Mint-0" and "Mint-1".
  return (
    <View style={styles.page} testID="AddAreaPlantsScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <AreaCard screen={screen} />
        {s.cropNames.map((name, i) => (
          <CropCard key={`${name}-${i}`} screen={screen} index={i} name={name} />
        ))}
        {hasCrops ? done : null}
      </ScrollView>
      {!hasCrops ? <View style={styles.fixedBottom}>{done}</View> : null}
      <Dialog
        visible={s.areaTypeDialog}
        testID="area-type-dialog"
        title="Select Type Of Area"
        buttons={[
          {
            text: 'Cancel',
            testID: 'area-type-cancel',
            // The one dialog here without `onTouchOutside`. On this side it is closed by Cancel
            // alone; a chosen row goes to `updateArea` with both its text and its position in
            // `areaTypes`.
            onPress: () => screen.set({ areaTypeDialog: false }),
          },
        ]}
      >
        {s.areaTypes.map((t, row) => (
          <Pressable
            accessibilityRole="button"
            key={t}
            style={styles.choice}
            onPress={() => screen.updateArea(t, row)}
            testID={`area-type-${t}`}
          >
            <Text style={styles.value}>{t}</Text>
          </Pressable>
        ))}
      </Dialog>
      <Dialog
        visible={s.notice !== null}
        testID="add-plant-notice"
        title="Add Plant"
        onTouchOutside={() => screen.set({ notice: null })}
        buttons={[{ text: 'OK', testID: 'add-plant-notice-ok', onPress: () => screen.set({ notice: null }) }]}
      >
        <Text style={styles.dialogText}>
          {s.notice === 'plantTypes' ? 'Please select Type of Plants' : 'Please select Type of Area.'}
        </Text>
      </Dialog>
      <Dialog
        visible={s.overUseDialog}
        testID="add-area-overuse-dialog"
        title="Add Plants"
        onTouchOutside={() => screen.set({ overUseDialog: false })}
        buttons={[
          {
            text: 'Cancel',
            testID: 'add-area-overuse-cancel',
            // Names only the dialog's own flag, so turning down the larger area asks for no change
            // to the figures in the cards.
            onPress: () => screen.set({ overUseDialog: false }),
          },
          {
            text: 'OK',
            testID: 'add-area-overuse-ok',
            // Shares its target with the OK of the edit dialog below, so a change to
            // `updateAreaScreen` shows in both: when the crops need more room than there is, and
            // when the pencil on the area card is pressed.
            onPress: () => screen.updateAreaScreen(s.item),
            filled: true,
          },
        ]}
      >
        <Text style={styles.dialogText}>
          {`You can't Add more plants, You don't have enough Space in ${s.typeOfArea} Area. want to update ${s.typeOfArea} Area Size?`}
        </Text>
      </Dialog>
      <Dialog
        visible={s.editAreaDialog}
        testID="edit-area-size-dialog"
        title="Edit Area Size"
        onTouchOutside={() => screen.set({ editAreaDialog: false })}
        buttons={[
          {
            text: 'Cancel',
            testID: 'edit-area-size-cancel',
            // Cancelling and touching outside do the same thing in this dialog: both clear the
            // flag that the pencil in `AreaCard` set.
            onPress: () => screen.set({ editAreaDialog: false }),
          },
          {
            text: 'OK',
            testID: 'edit-area-size-ok',
            // The text below shows the total and the available area as they are in the current
            // state. `item` is cast because its type does not promise an `areaType`, and a missing
            // one leaves a gap in the sentence instead of the word "undefined".
            onPress: () => screen.updateAreaScreen(s.item),
            filled: true,
          },
        ]}
      >
        <Text style={styles.dialogText}>
          {`Are you sure you want to update ${(s.item as { areaType?: string }).areaType ?? ''} area size? \n\n Total Area : ${s.totalAreaSize} sqft \n Available Area : ${s.availSpace} sqft `}
        </Text>
      </Dialog>
      <Dialog
        visible={s.confirmDialog}
        testID="add-area-confirm-dialog"
        title="Add Plants"
        onTouchOutside={() => screen.set({ confirmDialog: false })}
        buttons={[
          {
            text: 'Cancel',
            testID: 'add-area-confirm-cancel',
            // Nothing has been sent while this dialog is open, so backing out leaves the sized
            // crops as they were, ready for another "Done".
            onPress: () => screen.set({ confirmDialog: false }),
          },
          { text: 'Confirm', testID: 'add-area-confirm-ok', onPress: screen.confirm, filled: true },
        ]}
      >
        <Text style={styles.dialogText}>
          Please confirm to add your plants and requirements and start schedule.
        </Text>
      </Dialog>
      {s.loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The area's picture, type, size and free space. `areaInputVisible` chooses between a field for
 * typing the size and a fixed text with a pencil, and the pencil only opens the edit dialog; it
 * does not make the size typeable here.
 */
function AreaCard({ screen }: { screen: AddAreaPlants }) {
  const s = screen.state;
  // Looked up by the area's type on each render, so choosing another type changes the picture too.
  // Without a result the placeholder is drawn.
  const picture = areaPicture(s.typeOfArea);
  // The type row stays pressable when the type is fixed, but the press then does nothing. The size
  // field is guarded twice, by `editable` and again in its change handler. It takes four
  // characters at most, so 9999 is the largest whole size, and the text is passed on unchecked:
  // the numeric keyboard does not rule out something like "2.5".
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image
          source={picture ? { uri: picture } : gardenImages.placeholder}
          style={styles.areaPicture}
          resizeMode="contain"
        />
        <Pressable
          accessibilityRole="button"
          style={styles.flex}
          onPress={() => s.areaTypeeditable && screen.set({ areaTypeDialog: true })}
          testID="area-type-row"
        >
          <Text style={styles.caption}>{strings.editPlantScr_typeofarea}</Text>
          <Text
            style={styles.value}
          >{`${s.typeOfArea !== '' ? s.typeOfArea : 'Select type of area'} \u25BE`}</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Text style={styles.caption}>{strings.editPlantScr_areasize}</Text>
      {s.areaInputVisible ? (
        <View style={styles.row}>
          <TextInput
            testID="add-area-size-input"
            value={s.areaSize}
            onChangeText={(t) => s.areaEditable && screen.areasize(t)}
            editable={s.areaEditable}
            keyboardType="numeric"
            maxLength={4}
            returnKeyType="done"
            style={styles.sizeInput}
          />
          <Text style={styles.value}>sqft</Text>
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={styles.value}>{`${s.areaSize} sqft`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => screen.set({ editAreaDialog: true })}
            testID="add-area-edit"
            style={styles.edit}
          >
            <Text style={styles.editGlyph}>{'\u270E'}</Text>
          </Pressable>
        </View>
      )}
      <Text style={styles.caption}>{strings.addPlantScr_availspace}</Text>
      <Text style={styles.value} testID="add-area-available">{`${s.availSpace} sqft`}</Text>
    </View>
  );
}

/**
 * One crop's facts and steppers. `index` is what links the card to its figures and is handed to
 * each stepper method; `name` serves only the title and the testIDs.
 */
function CropCard({ screen, index, name }: { screen: AddAreaPlants; index: number; name: string }) {
  const s = screen.state;
  // There may be no document for this crop, for instance while it is still being read. The empty
  // object lets the card draw with blanks instead of failing on the first field.
  const doc = screen.cropDoc(index) ?? {};
  const ownType = s.cropsSubType[index];
  // The type of plant is either one text or a list. A list of one counts as that type, while a
  // longer or empty list gives no single answer and becomes "". ["Herbs"] gives "Herbs"; ["Herbs",
  // "Microgreens"] gives "", and the crop's own type has to decide.
  const typeText = Array.isArray(s.typeOfPlant)
    ? s.typeOfPlant.length === 1
      ? s.typeOfPlant[0]
      : ''
    : s.typeOfPlant;
  // Either match is enough. With both Herbs and Microgreens chosen, a crop whose own type is
  // "Microgreens" is still captioned in grams. In this card only the caption depends on it; the
  // steps come from the hook.
  const byWeight = SEEDS_BY_WEIGHT.includes(typeText) || SEEDS_BY_WEIGHT.includes(ownType);
  // A slot can be undefined before the crop is sized. The steppers then show 0.
  const required = s.slots.requiredMonth[index];
  const plants = s.slots.plantSize[index];
  // Three cases are told apart: undefined shows the row with an empty field, 0 hides the row, and
  // any other number is shown. The unit comes from the crop's slot first, then from its document,
  // then stays blank.
  const space = s.slots.spaceReq[index];
  // A crop without a yield cannot be sized by what is wanted per month, so both the yield line and
  // the monthly stepper go, and the plants stepper is the only way to size it.
  const noYield = figure(doc.yieldPerPlant) === 0;
  // Trimmed only to decide whether there is something to show; the text is drawn as it came. A
  // lone "0" counts as no description, as does anything that is not text.
  const description = typeof doc.description === 'string' ? doc.description.trim() : '';
  // The life cycle line is left out when the duration is missing, 0 or "0", because `Number`
  // brings the text and the number to the same value before the comparison.
  return (
    <View style={styles.card} testID={`crop-card-${name}`}>
      <View style={styles.spread}>
        <Text style={styles.cardTitle}>{doc.name ?? ''}</Text>
        <Text style={styles.cardTitle}>{name}</Text>
      </View>
      {!noYield ? (
        <Fact caption={doc.yeild} value={`${doc.yieldPerPlant} ${doc.yieldPerPlantMeasurement ?? ''}`} />
      ) : null}
      {Number(doc.actualCropDuration ?? 0) !== 0 ? (
        <Fact caption={doc.cycle} value={`${doc.actualCropDuration} ${doc.cropDurationMeasurement ?? ''}`} />
      ) : null}
      {description !== '' && description !== '0' ? (
        <Fact caption={doc.fruitingCutting} value={doc.description ?? ''} />
      ) : null}
      <View style={styles.rule} />
      {!noYield ? (
        <Stepper
          caption={`${strings.addPlantScr_reqpermon} ${doc.yieldPerPlantMeasurement ?? ''}`}
          value={required ?? 0}
          onMinus={() => screen.decrementRequiredFunc(index)}
          onPlus={() => screen.incrementRequiredFunc(index)}
          testID={`required-${name}`}
        />
      ) : null}
      <Stepper
        caption={byWeight ? 'Seeds to sow (gm)' : 'Plants to sow'}
        value={plants ?? 0}
        onMinus={() => screen.decrementPlantSizeFunc(index)}
        onPlus={() => screen.incrementPlantSizeFunc(index)}
        testID={`plants-${name}`}
      />
      {space !== 0 ? (
        <View style={styles.spread}>
          <Text style={styles.caption}>{strings.addPlantScr_spacereq}</Text>
          <UnitSuffixInput
            editable={false}
            keyboardType="numeric"
            value={space === undefined ? '' : String(space)}
            unit={s.slots.spacePerPlantMeasurement[index] ?? doc.spacePerPlantMeasurement ?? ''}
            testID={`space-${name}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The caption is often a field of the crop's document, which may lack it, so an absent one is
 * drawn as an empty text and the value keeps its place on the right.
 */
function Fact({ caption, value }: { caption?: string; value: string }) {
  return (
    <View style={styles.spread}>
      <Text style={styles.caption}>{caption ?? ''}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A number between a minus and a plus. It keeps no count of its own and sets no limits: a press
 * calls back, and the number changes when the parent draws again with a new `value`. Not going
 * below zero, and the size of a step, are up to the callbacks.
 */
function Stepper({
  caption,
  value,
  onMinus,
  onPlus,
  testID,
}: {
  caption: string;
  /**
   * Printed as it is, with no rounding, so the caller must pass a number that is fit to be read.
   */
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Stem of three testIDs: "required-Mint" gives "required-Mint-minus", "required-Mint-value" and
   * "required-Mint-plus".
   */
  testID: string;
}) {
  return (
    <View style={styles.spread}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={onMinus}
          style={styles.stepButton}
          testID={`${testID}-minus`}
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text style={styles.stepValue} testID={`${testID}-value`}>
          {String(value)}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onPlus}
          style={styles.stepButton}
          testID={`${testID}-plus`}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `fixedBottom` takes the pinned button out of the layout, so the scroll area keeps 80 points of
 * bottom padding to let its last content be scrolled clear of the button. The card sets
 * `elevation` for Android's shadow and the opacity and radius for the one on iOS. A step button is
 * a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 12, paddingBottom: 80 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  card: {
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 12,
    marginBottom: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  areaPicture: { width: 56, height: 56, marginRight: 12 },
  caption: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  value: { fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext },
  cardTitle: { fontFamily: strings.fontheading, fontSize: 15, color: colors.accent },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor, marginVertical: 8 },
  sizeInput: {
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: colors.green,
    height: 38,
    fontFamily: strings.fonttitle,
    fontSize: 15,
  },
  edit: { marginLeft: 10 },
  editGlyph: { fontSize: 18, color: colors.green },
  stepButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colors.white, fontSize: 18, fontFamily: strings.fontheading },
  stepValue: { minWidth: 44, textAlign: 'center', fontFamily: strings.fonttext, fontSize: 15 },
  doneButton: { backgroundColor: colors.green, padding: 14, alignItems: 'center', borderRadius: 6 },
  doneText: { color: colors.white, fontFamily: strings.fontbutton, fontSize: 16 },
  fixedBottom: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  choice: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineColor,
  },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText },
});
