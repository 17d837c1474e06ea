/*
 * Leads the gardener through two steps: a photo and a name for the plant, then an area and the
 * quantities. `useAddCrop` holds all the state and its result is passed whole, as `s`, to each
 * section and dialog, which only draw it and hand events back. The sliders appear once an area is
 * chosen; moving one goes to the hook, and the linked amounts come back together in `quantities`.
 * Dialogs sit beside the sections and are switched by flags in `s.dialogs`, so they can open over
 * either step. A finished store ends in the "Plant Added" dialog, whose button goes on to the
 * schedule.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { displayMessage } from '../core/messages';
import Slider from '../platform/slider';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { widths } from '../ui/sizes';
import strings from '../ui/strings';
import { canStore, countsWholePlants, figure, sizedByPlantsAlone } from './arithmetic';
import { cropImageUrl } from './catalogue';
import Button from '../ui/Button';
import Dialog from '../ui/Dialog';
import { useBackAction, useTopBar } from './components/screenKit';
import { fixedHalfUp } from './decimal';
import { gardenImages } from './images';
import { useAddCrop, type AddCrop, type AddCropProps } from './addCrop/useAddCrop';

/**
 * Upper end of all three sliders, whatever the unit: kilograms, plants or square feet. The boxes
 * beside them print the amounts themselves, so a larger space is still readable there.
 */
const SLIDER_MAX = 50;

/** Adding one catalogue crop to one of the gardener's areas. */
export default function AddCropScreen(props: AddCropProps) {
  // Has to come first, since the back action below uses its handler.
  const s = useAddCrop(props);
  useTopBar(props.componentId, 'Plant Details');
  useBackAction(props.componentId, s.handleBackButtonClick);

  // Only one of the two sections is mounted at a time. They keep no state of their own, so the
  // name, photo, area and amounts are held in the hook when the step changes. "Update" in the
  // over-use dialog opens the same enlarging dialog as the pencil beside the location. The "Plant
  // Added" dialog has a single button, so what follows a store hangs on `startScheduleAction`.
  return (
    <View style={styles.page} testID="AddCropScreen">
      {s.section1 ? <PhotoSection s={s} /> : <PlacingSection s={s} />}
      <PhotoSourceDialog s={s} />
      <LocationDialog s={s} />
      <AddAreaDialog s={s} />
      <EnlargeDialog s={s} />
      <Dialog
        visible={s.dialogs.showAddSpaceAlertDialog}
        testID="overuse-dialog"
        title="Update Areasize"
        buttons={[
          { text: 'Cancel', testID: 'overuse-cancel', onPress: s.closeOverUse },
          { text: 'Update', testID: 'overuse-update', onPress: s.openEnlarge, filled: true },
        ]}
      >
        <Text style={styles.dialogText}>
          {`You can't Add more plants, You don't have enough Space in ${s.chosen.typeOfArea} Area. want to update ${s.chosen.typeOfArea} Area Size?`}
        </Text>
      </Dialog>
      <Dialog
        visible={s.dialogs.successAlertDialog}
        testID="plant-added-dialog"
        title="Plant Added"
        titleColor={colors.green}
        buttons={[{ text: 'Ok', testID: 'plant-added-ok', onPress: s.startScheduleAction }]}
      >
        <View style={styles.center}>
          <Image source={gardenImages.plantSuccess} style={styles.successImage} resizeMode="contain" />
          <Text style={styles.dialogText}>{'You can now track your plant   '}</Text>
          <Text style={styles.dialogText}>{'using Loamly Application  '}</Text>
          <View style={styles.divider} />
        </View>
      </Dialog>
      {s.loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The first step. Both the photo and the name can be skipped: without a photo the placeholder is
 * drawn, and "Continue" works either way.
 */
function PhotoSection({ s }: { s: AddCrop }) {
  // Affects only the look of "Continue", which is pale while the name is empty. The press is not
  // held back, so an unnamed plant gets to the second step too.
  const named = !!s.nickName;
  return (
    <ScrollView contentContainerStyle={styles.section1} testID="add-crop-section-1">
      <Text style={styles.memoryTitle}>Create a memory!</Text>
      <Text style={styles.memoryText}>Click a photo of your plant and give it a quirky name</Text>
      <Image
        source={s.imageUri ? { uri: s.imageUri } : gardenImages.placeholder}
        style={styles.photo}
        resizeMode="cover"
        testID="plant-photo"
      />
      <Button text="Take a photo" testID="take-photo" onPress={s.openImageSource} style={styles.wide} />
      <Text style={styles.label}>What do you want to call this plant?</Text>
      <TextInput
        testID="nickname"
        value={s.nickName}
        onChangeText={s.setNickName}
        placeholder="Name"
        placeholderTextColor={colors.textColor}
        style={styles.input}
      />
      <Button text="Continue" testID="continue" pale={!named} onPress={s.showSection2} style={styles.wide} />
    </ScrollView>
  );
}

/**
 * The second step: the crop's summary, the location box and, after an area is chosen, the
 * quantities. The yield line is left out for crops sized by plants alone, the same test that
 * removes the yield slider in `QuantityBlock`.
 */
function PlacingSection({ s }: { s: AddCrop }) {
  const crop = s.cropItem;
  // The available area is "" when there is no figure to show. Both that and 0 leave out the figure
  // and the pencil beside it, while the location text and the arrow stay.
  const availableSet = s.availableArea !== '' && s.availableArea !== 0;
  // Absent parts become empty, so a crop without data does not print "undefined". The trailing
  // spaces set it apart from the description, which follows in the same text: "Life 60 Days  • Cut
  // and come again".
  const life = `Life ${crop.cropDuration ?? ''} ${crop.cropDurationMeasurement ?? ''}  `;
  // A description of "0" means none, as on the older screen; without this check the gardener would
  // see a bullet followed by a zero.
  const description =
    crop.description === '0' || crop.description === undefined ? '' : `\u2022 ${crop.description}`;
  // The location text, the available figure and the arrow all open the same area list, so nearly
  // the whole box acts as one button. Only the pencil differs: it opens the dialog for enlarging
  // the chosen area. The quantities wait for an area because the amounts are weighed against its
  // space.
  return (
    <ScrollView contentContainerStyle={styles.section2} testID="add-crop-section-2">
      <View style={styles.cropHeader}>
        <Image source={{ uri: cropImageUrl(s.cropImage) }} style={styles.cropImage} resizeMode="contain" />
        <View style={styles.flex}>
          <Text style={styles.cropName}>{crop.cropName ?? ''}</Text>
          {!sizedByPlantsAlone(crop) ? (
            <Text
              style={styles.cropLine}
              testID="crop-yield"
            >{`${crop.yeild ?? ''} ${crop.yieldPerPlant ?? ''}${crop.yieldPerPlantMeasurement ?? ''}`}</Text>
          ) : null}
          <Text numberOfLines={2} style={styles.cropLine}>
            {life}
            {description}
          </Text>
        </View>
      </View>

      <Text style={styles.heading}>Location</Text>
      <Text style={styles.hint}>Where do you want to place it</Text>
      <View style={styles.locationBox}>
        <Pressable
          accessibilityRole="button"
          style={styles.locationMain}
          onPress={s.openAreaDialog}
          testID="location-box"
        >
          <Text style={s.areaChosen ? styles.locationText : styles.locationEmpty} testID="location-text">
            {s.areaChosen ? `${s.chosen.typeOfArea}(${s.chosen.areaSize} sqft)` : 'Add Location'}
          </Text>
        </Pressable>
        {availableSet ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={s.openEnlarge}
              testID="edit-area"
              hitSlop={8}
              style={styles.editIcon}
            >
              <Text style={styles.editGlyph}>{'\u270E'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={s.openAreaDialog} style={styles.available}>
              <Text style={styles.availableValue} testID="available-area">{`${s.availableArea} sqft`}</Text>
              <Text style={styles.availableCaption}>Available Area</Text>
            </Pressable>
          </>
        ) : null}
        <Pressable accessibilityRole="button" onPress={s.openAreaDialog} hitSlop={8}>
          <Text style={styles.arrow}>{'\u203A'}</Text>
        </Pressable>
      </View>

      {s.areaChosen ? <QuantityBlock s={s} /> : null}
    </ScrollView>
  );
}

/**
 * The linked amounts for the chosen area and the button that stores them. The sliders report to
 * the hook and are then drawn from its numbers, so moving one can move the others.
 */
function QuantityBlock({ s }: { s: AddCrop }) {
  const crop = s.cropItem;
  // Three views of one choice. For a crop needing 0.02 kg of seed and 150 sq ft per kg of each, a
  // wanted 7 gives 0.14 to sow and 21 sq ft. They are read together so that one render never mixes
  // old and new amounts.
  const { requiredMonth, plantSize, spaceReq } = s.quantities;
  // One answer for the whole block: it sets the number format of both sliders' boxes and drops the
  // unit after the sowing caption, since a count of plants has none.
  const whole = countsWholePlants(crop);
  // Whole plants are printed plainly, as "3"; weighed amounts always get two decimals, so 7 reads
  // "7.00" and 0.14 reads "0.14".
  const show = (v: number) => (whole ? String(v) : fixedHalfUp(v, 2));
  // Says whether there is something to store. When there is not, the button turns pale but still
  // takes the press and answers with a message, so the gardener learns why nothing happens.
  // Storing and explaining are swapped in `onPress` below, and `addPlants` is not called in the
  // second case.
  const acts = canStore(s.availableArea, plantSize);
  // Both the lowest position and the step of the sowing slider, so it moves in multiples of the
  // crop's own unit: with 0.02 it offers 0.02, 0.04 and so on, and 0.14 is the seventh.
  const perUnit = figure(crop.plants);
  // The same idea for the wanted yield. With 0.5 the slider offers 0.5, 1, 1.5 and up, and 7 is
  // its fourteenth position.
  const yieldStep = figure(crop.yieldPerPlant);
  // The yield slider is missing for crops sized by plants alone, which leaves the sowing slider as
  // the only input. The space slider is disabled and has no change handler: it is a gauge for a
  // result, not a way to set it, and it is left out while the space is 0.
  return (
    <View testID="quantity-block">
      <Text style={styles.hint}>Slide the dot to select the quantities</Text>
      {!sizedByPlantsAlone(crop) ? (
        <View style={styles.block}>
          <View style={styles.blockHead}>
            <Text
              style={styles.heading}
            >{`${crop.yeild ?? ''} (${crop.yieldPerPlantMeasurement ?? ''})`}</Text>
            <Text style={styles.valueBox} testID="required-value">
              {show(requiredMonth)}
            </Text>
          </View>
          <Text style={styles.hint}>{`How many ${crop.cropName ?? ''}(s) do you want to grow`}</Text>
          <Slider
            testID="required-slider"
            value={requiredMonth}
            minimumValue={yieldStep}
            maximumValue={SLIDER_MAX}
            step={yieldStep}
            onValueChange={s.requiredInput}
            minimumTrackTintColor={colors.green}
            maximumTrackTintColor={colors.lineColor}
            thumbTintColor={colors.green}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <View style={styles.blockHead}>
          <Text
            style={styles.heading}
          >{`${crop.sow ?? ''} ${whole ? '' : (crop.sowMeasurement ?? '')}`}</Text>
          <Text style={styles.valueBox} testID="plants-value">
            {show(plantSize)}
          </Text>
        </View>
        <Text style={styles.hint}>{crop.sowDescription ?? ''}</Text>
        <Slider
          testID="plants-slider"
          value={plantSize}
          minimumValue={perUnit}
          maximumValue={SLIDER_MAX}
          step={perUnit}
          onValueChange={s.plantsToSowInput}
          minimumTrackTintColor={colors.green}
          maximumTrackTintColor={colors.lineColor}
          thumbTintColor={colors.green}
        />
      </View>
      {spaceReq !== 0 ? (
        <View style={styles.block} testID="space-block">
          <View style={styles.blockHead}>
            <Text style={styles.heading}>Area Required</Text>
            <Text style={styles.valueBox} testID="space-value">
              {spaceReq}
            </Text>
          </View>
          <Text style={styles.hint}>{`How much area can you spare for ${crop.cropName ?? ''}(s) `}</Text>
          <Slider
            testID="space-slider"
            disabled
            value={spaceReq}
            minimumValue={0}
            maximumValue={SLIDER_MAX}
            step={1}
            minimumTrackTintColor={colors.textColor}
            maximumTrackTintColor={colors.textColor}
            thumbTintColor={colors.textColor}
          />
        </View>
      ) : null}
      <Button
        text={strings.addPlantScr_donebtn}
        testID="done"
        pale={!acts}
        onPress={acts ? s.addPlants : () => displayMessage('Please add proper requirement to the plant')}
        style={styles.wide}
      />
    </View>
  );
}

/**
 * Choosing between camera and gallery. This dialog passes no title or buttons, so Cancel is a row
 * like the other two and must close the dialog itself.
 */
function PhotoSourceDialog({ s }: { s: AddCrop }) {
  return (
    <Dialog visible={s.dialogs.imageSourceDialog} testID="photo-source-dialog">
      <Pressable
        accessibilityRole="button"
        style={styles.sourceRow}
        onPress={s.takePhoto}
        testID="photo-camera"
      >
        <Text style={styles.sourceText}>Take a Picture</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.sourceRow}
        onPress={s.choseFromGallery}
        testID="photo-gallery"
      >
        <Text style={styles.sourceText}>Upload from Device</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.sourceRow}
        onPress={s.closeImageSource}
        testID="photo-cancel"
      >
        <Text style={styles.sourceText}>Cancel</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The list of the gardener's areas, drawn as a sheet on a white layer that covers the page. It is
 * built from plain views instead of `Dialog`, so it does its own hiding and has its own back
 * arrow.
 */
function LocationDialog({ s }: { s: AddCrop }) {
  // Closed means not mounted, so the list starts from the top each time it opens.
  if (!s.dialogs.areaDialog) return null;
  // A pressed row hands the whole area to `getSelectedplant`, not just its id. The text about
  // having no location appears whenever the list is empty, which includes a list that could not be
  // read. "Add Location" stands outside the scrolling part, so it stays in reach below a long
  // list. Rows are keyed by id because two areas may share a type; their testIDs, made from the
  // type, would then be the same.
  return (
    <View style={styles.whiteLayer} testID="location-dialog">
      <View style={styles.bottomSheet}>
        <View style={styles.sheetHead}>
          <Pressable
            accessibilityRole="button"
            onPress={s.closeAreaDialog}
            testID="location-dialog-back"
            hitSlop={8}
          >
            <Text style={styles.backArrow}>{'\u2190'}</Text>
          </Pressable>
          <Text style={styles.sheetTitle}>Select your location</Text>
        </View>
        <ScrollView style={styles.areaList}>
          {s.userAreaList.length === 0 ? (
            <Text style={styles.dialogText} testID="no-location-text">
              You have no location added. Please add location (e.g. Living Room, Terrace, Balcony, Bedroom,
              etc.)
            </Text>
          ) : (
            s.userAreaList.map((area) => (
              <Pressable
                accessibilityRole="button"
                key={String(area.id)}
                style={styles.areaRow}
                onPress={() => s.getSelectedplant(area)}
                testID={`area-row-${area.areaType}`}
              >
                <View style={styles.areaRowTop}>
                  <Text style={styles.areaType}>{area.areaType}</Text>
                  <Text style={styles.areaSize}>{`${area.areaSize} sqft`}</Text>
                </View>
                <Text style={styles.areaAvailable}>{`Available Area ${area.availableArea} sqft`}</Text>
              </Pressable>
            ))
          )}
        </ScrollView>
        <Button
          text="Add Location"
          testID="add-location"
          outlined
          onPress={s.openAddArea}
          style={styles.wide}
        />
      </View>
    </View>
  );
}

/**
 * Takes a name and a size for an area that is not in the list yet. Both fields are held by the
 * hook as text, and `validArea` receives the press on "Confirm".
 */
function AddAreaDialog({ s }: { s: AddCrop }) {
  // One filled field is enough to make "Confirm" active; it is inert only while both are empty.
  // With "Porch" typed and no size, the press still reaches `validArea`.
  const acts = s.addLocation !== '' || s.addAreaSize !== '';
  return (
    <Dialog
      visible={s.dialogs.addAreaDialog}
      testID="add-area-dialog"
      title="Add Other Location"
      buttons={[
        { text: 'Cancel', testID: 'add-area-cancel', onPress: s.closeAddArea },
        { text: 'Confirm', testID: 'add-area-confirm', onPress: s.validArea, filled: true, inert: !acts },
      ]}
    >
      <TextInput
        testID="add-area-location"
        value={s.addLocation}
        onChangeText={s.setAddLocation}
        placeholder="Location"
        placeholderTextColor={colors.textColor}
        style={styles.input}
      />
      <AreaSizeInput testID="add-area-size" value={s.addAreaSize} onChange={s.setAddAreaSize} />
    </Dialog>
  );
}

/** A size in square feet, typed as digits. */
function AreaSizeInput(props: { testID: string; value: string; onChange(text: string): void }) {
  // Used by both the adding and the enlarging dialog. The text is passed on as typed:
  // `keyboardType` only chooses the keyboard and does not filter, so pasted letters or a decimal
  // point get through to the hook.
  return (
    <View style={styles.sizeRow}>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChange}
        placeholder="Area"
        keyboardType="numeric"
        placeholderTextColor={colors.textColor}
        style={[styles.input, styles.flex]}
      />
      <Text style={styles.unit}>sqft</Text>
    </View>
  );
}

/**
 * Asks for a new size for the area already chosen. It is reached from the pencil in the location
 * box and from "Update" in the over-use dialog, and both rely on `s.chosen` for the area it names.
 */
function EnlargeDialog({ s }: { s: AddCrop }) {
  // The area is fixed here, so the size alone decides whether "Confirm" is active. The area's type
  // is a plain text styled like a field, which shows what is being changed without letting it be
  // edited.
  const acts = s.updateAreaSize !== '';
  return (
    <Dialog
      visible={s.dialogs.updateAreaDialog}
      testID="enlarge-dialog"
      title="Update Areasize"
      buttons={[
        { text: 'Cancel', testID: 'enlarge-cancel', onPress: s.closeEnlarge },
        {
          text: 'Confirm',
          testID: 'enlarge-confirm',
          onPress: s.updateAreaPopup,
          filled: true,
          inert: !acts,
        },
      ]}
    >
      <Text style={[styles.input, styles.readOnly]} testID="enlarge-area-type">
        {s.chosen.typeOfArea}
      </Text>
      <AreaSizeInput testID="enlarge-size" value={s.updateAreaSize} onChange={s.setUpdateAreaSize} />
    </Dialog>
  );
}

/**
 * Some of these sizes depend on each other. The photo is round because its radius is half its
 * width. `readOnly` has a line height of 42, the input's 44 less its two 1-point borders, which
 * centres the text. The sheet stops at 85% of the page, and `flexGrow: 0` keeps a short area list
 * only as tall as its rows instead of stretching the sheet. `whiteLayer` is pinned to all four
 * edges and raised by its `zIndex` to cover the section beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  section1: { alignItems: 'center', padding: 20 },
  memoryTitle: { fontFamily: strings.fontheading, fontSize: 20, color: colors.cardtext },
  memoryText: {
    fontFamily: strings.fonttitle,
    fontSize: 14,
    color: colors.newTextColor,
    textAlign: 'center',
    marginTop: 6,
  },
  photo: {
    width: widths.by2,
    height: widths.by2,
    borderRadius: widths.by2 / 2,
    borderWidth: 3,
    borderColor: colors.green,
    marginVertical: 20,
  },
  wide: { alignSelf: 'stretch', marginTop: 16 },
  label: {
    alignSelf: 'flex-start',
    fontFamily: strings.fonttext,
    fontSize: 15,
    color: colors.cardtext,
    marginTop: 22,
  },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    marginTop: 10,
    fontFamily: strings.fonttitle,
    fontSize: 15,
    color: colors.cardtext,
  },
  readOnly: { backgroundColor: colors.inputbg, lineHeight: 42, color: colors.newTextColor },
  sizeRow: { flexDirection: 'row', alignItems: 'center' },
  unit: { marginLeft: 8, marginTop: 10, fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext },
  section2: { padding: 16, paddingBottom: 32 },
  cropHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cropImage: { width: widths.by5, height: widths.by5, marginRight: 12 },
  cropName: { fontFamily: strings.fontheading, fontSize: 22, color: colors.cardtext },
  cropLine: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor, marginTop: 3 },
  heading: { fontFamily: strings.fonttext, fontSize: 16, color: colors.cardtext, marginTop: 12 },
  hint: {
    fontFamily: strings.regularText,
    fontSize: 13,
    color: colors.newTextColor,
    marginTop: 4,
    marginBottom: 6,
  },
  locationBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  locationMain: { flex: 1, paddingVertical: 14 },
  locationText: { fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext },
  locationEmpty: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.textColor },
  editIcon: { paddingHorizontal: 8 },
  editGlyph: { fontSize: 18, color: colors.green },
  available: { alignItems: 'flex-end', marginRight: 8 },
  availableValue: { fontFamily: strings.fonttext, fontSize: 14, color: colors.cardtext },
  availableCaption: { fontFamily: strings.fonttitle, fontSize: 10, color: colors.newTextColor },
  arrow: { fontSize: 26, color: colors.newTextColor },
  block: { marginTop: 10 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueBox: {
    minWidth: 64,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginTop: 12,
    fontFamily: strings.fonttext,
    fontSize: 15,
    color: colors.cardtext,
  },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText, lineHeight: 21 },
  successImage: { width: 120, height: 120, marginBottom: 10 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineColor,
    marginTop: 12,
  },
  sourceRow: { paddingVertical: 14 },
  sourceText: { fontFamily: strings.fonttext, fontSize: 16, color: colors.cardtext },
  whiteLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    justifyContent: 'flex-end',
    zIndex: 10,
  },
  bottomSheet: {
    maxHeight: '85%',
    padding: 18,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  backArrow: { fontSize: 24, color: colors.cardtext, marginRight: 12 },
  sheetTitle: { fontFamily: strings.fontheading, fontSize: 18, color: colors.cardtext },
  areaList: { flexGrow: 0 },
  areaRow: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineColor,
  },
  areaRowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  areaType: { fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext },
  areaSize: { fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext },
  areaAvailable: {
    alignSelf: 'flex-end',
    fontFamily: strings.fonttitle,
    fontSize: 12,
    color: colors.newTextColor,
    marginTop: 3,
  },
});
