/*
 * Shows one crop's information page and leads from it to the screen that adds the crop. On mount
 * two calls start side by side: one fetches the crops of the selected type and picks this one by
 * name, the other fetches its material needs. Each answer fills its own state, so the page draws
 * at once with fallbacks and completes itself in whichever order they come. The requirement box
 * puts the second answer through a table that decides what is shown. The button hands on the crop
 * record found so far.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { useCalls } from '../core/useCalls';
import { simpleBack } from '../core/back';
import { Navigation } from '../platform/navigation';
import { isZero, isZeroOrNone, oneDecimal, plainValue } from '../plants';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { widths } from '../ui/sizes';
import strings from '../ui/strings';
import { gardenCalls } from './resources';
import { useSignedIn } from './session';
import { cropImageUrl, findCropDoc, plantingImageUrl } from './catalogue';
import Button from '../ui/Button';
import { guarded, pushOptions, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import { gardenImages } from './images';
import type { CropDoc, PlantMaterialRequirement } from './records';

const SCREEN = 'AddPlantDetailScreen';

/**
 * Both may be missing; the screen then works with empty strings, for the name shown and for the
 * type it asks for.
 */
interface Props extends GardenProps {
  cropName?: string;
  selectedCropsType?: string;
}

/** The requirement box's items, in order, with how each is written and when it is left out. */
const REQUIREMENT_ITEMS: {
  caption: string;
  field: keyof PlantMaterialRequirement;
  /**
   * Returns null to leave the item out. It is called only with a value that is neither undefined
   * nor null, because requirementRows drops those first.
   */
  show: (v: unknown) => string | null;
}[] = [
  { caption: 'Soil', field: 'soil', show: (v) => (isZero(v) ? null : `${oneDecimal(v)}Kg`) },
  { caption: 'Compost', field: 'compost', show: (v) => (isZero(v) ? null : `${oneDecimal(v)}Kg`) },
  { caption: 'Cocopeat', field: 'cocopeat', show: (v) => (isZero(v) ? null : `${oneDecimal(v)}Kg`) },
  { caption: 'Sand', field: 'sand', show: (v) => (isZero(v) ? null : `${oneDecimal(v)}Kg`) },
  { caption: 'Pots', field: 'pots', show: (v) => (isZero(v) ? null : plainValue(v)) },
  {
    caption: 'Coco husk chunks',
    field: 'cocoHuskChunks',
    // The unit is joined on after formatting, so a value that formats to nothing would come out as
    // a bare "Kg"; requirementRows filters that text.
    show: (v) => (isZeroOrNone(v) ? null : `${plainValue(v)}Kg`),
  },
  {
    caption: 'Medium charcoal',
    field: 'mediumCharcoal',
    show: (v) => (isZeroOrNone(v) ? null : `${plainValue(v)}Kg`),
  },
  { caption: 'Perlite', field: 'perlite', show: (v) => (isZeroOrNone(v) ? null : `${plainValue(v)}Kg`) },
];

/**
 * A quantity the service left out (or sent as null) is shown as absent rather than as "Kg" with
 * no number in front.
 */
function requirementRows(req: PlantMaterialRequirement) {
  // flatMap lets an item give either no row or one row while the order of the table is kept.
  return REQUIREMENT_ITEMS.flatMap(({ caption, field, show }) => {
    const v = req[field];
    if (v === undefined || v === null) return [];
    const text = show(v);
    // Three ways to be left out: null from show, an empty text from an item without a unit (Pots),
    // and "Kg" alone from an item with one.
    return text === null || text === '' || text === 'Kg' ? [] : [{ caption, text }];
  });
}

/** One crop's information page: pictures, facts, quick information and its material needs. */
export default function AddPlantDetailScreen(props: Props) {
  const { componentId } = props;
  const cropName = props.cropName ?? '';
  useTopBar(componentId, 'Plant Info');

  // Null both before the answer and when no crop of that name is in it; the render treats the two
  // alike.
  const [cropItem, setCropItem] = useState<CropDoc | null>(null);
  // While this is null the requirement box is not drawn at all, and there are no planting material
  // tiles.
  const [materialReq, setMaterialReq] = useState<PlantMaterialRequirement | null>(null);
  // Both calls go through this one run, so a single busy flag drives the loader for the two of
  // them.
  const { run, busy: loader } = useCalls();
  const signedIn = useSignedIn();

  // The service is asked by plant type, not by crop, so the answer is a list from which this
  // page's crop must be picked by name.
  const cropsRequirement = async (plantTypes: string[]) => {
    const outcome = await run(
      gardenCalls.cropFacts(plantTypes, {
        name: `${SCREEN} : cropsRequirement`,
        failure: { on401: 'renew' },
      }),
    );
    // A failed call or an empty list leaves the state as it was. A list without the crop sets
    // null, since state must not hold undefined.
    if (outcome.ok && outcome.value.length > 0) setCropItem(findCropDoc(outcome.value, cropName) ?? null);
  };

  // Asks by crop name, so it needs nothing from cropsRequirement. The two differ in what they
  // request on a 401: 'nothing' here, 'renew' there.
  const getMaterialReq = async () => {
    const outcome = await run(
      gardenCalls.requirement(cropName, {
        name: `${SCREEN} : getMaterialReq`,
        failure: { on401: 'nothing' },
      }),
    );
    if (outcome.ok) setMaterialReq(outcome.value);
  };

  // Runs once, on mount, because of the empty dependency list: props that change later do not
  // fetch again. Neither call is awaited, so a slow or failing one does not hold up the other.
  useEffect(() => {
    crash.logCrash('Add plant Detail screen');
    // The call takes a list of types; this page passes exactly one.
    void guarded(SCREEN, 'cropsRequirement', () => cropsRequirement([props.selectedCropsType ?? '']));
    void guarded(SCREEN, 'getMaterialReq', getMaterialReq);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gotoAddCrop = () =>
    void guarded(SCREEN, 'gotoAddCrop', async () => {
      // A second press while AddCropScreen is already the last name does nothing, so a double tap
      // opens it once.
      if (screens.last() === 'AddCropScreen') return;
      // Recorded before the await, so that a press arriving while the push is still running
      // already meets the check above.
      screens.append('AddCropScreen');
      // The item is an empty object if the crop is not loaded or not found. previousComponentId
      // comes after the signedIn spread, so this screen's id wins over a key of the same name.
      await Navigation.push(componentId, {
        component: {
          name: 'AddCropScreen',
          passProps: { item: cropItem ?? {}, ...signedIn, previousComponentId: componentId },
          options: pushOptions(),
        },
      });
    });

  const handleBackButtonClick = () =>
    void guarded(SCREEN, 'handleBackButtonClick', () => simpleBack(componentId));
  useBackAction(componentId, handleBackButtonClick);

  // The empty object lets the lines below read fields without a null check; each then comes out
  // undefined and takes its fallback.
  const crop = cropItem ?? {};
  // The text '0' stands for no duration and gives a blank. For example '90' with 'days' gives "90
  // days  ", whose two trailing spaces part it from the description that follows on the same line.
  const duration =
    crop.actualCropDuration === '0'
      ? ' '
      : crop.actualCropDuration !== undefined
        ? `${crop.actualCropDuration} ${crop.cropDurationMeasurement ?? ''}  `
        : '';
  // Blanked together with the value, so that a duration of '0' does not leave the word "Duration"
  // standing alone.
  const durationCaption = crop.actualCropDuration === '0' ? ' ' : 'Duration ';
  // Here too '0' means no text. The bullet is added only to a real description, so an absent one
  // leaves no stray mark.
  const description =
    crop.description === '0' || crop.description === undefined ? '' : `\u2022 ${crop.description}`;
  // An empty address counts as none, so the placeholder shows then as well as before the crop has
  // loaded.
  const header = crop.plantBackgroundImage ? { uri: crop.plantBackgroundImage } : gardenImages.placeholder;
  const materials = materialReq?.plantingMaterial ?? [];

  return (
    <View style={styles.page} testID="AddPlantDetailScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={header} style={styles.header} resizeMode="cover" testID="plant-header-image" />
        <View style={styles.sheet}>
          <View style={styles.titleRow}>
            <Image source={{ uri: cropImageUrl(cropName) }} style={styles.cropImage} resizeMode="contain" />
            <View style={styles.titleText}>
              <Text style={styles.cropName} testID="plant-name">
                {cropName}
              </Text>
              <Text numberOfLines={2} style={styles.facts} testID="plant-facts">
                {cropItem ? `${durationCaption}${duration}${description}` : ''}
              </Text>
            </View>
          </View>
          <Text style={styles.about} testID="plant-about">
            <Text style={styles.aboutCaption}>About: </Text>
            {crop.about ?? ''}
          </Text>
          <Text style={styles.sectionTitle}>Quick Info </Text>
          <ScrollView
            horizontal
            focusable
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tiles}
          >
            <InfoTile
              caption="Container size"
              image={gardenImages.pot}
              value={plainValue(materialReq?.potSize)}
              testID="info-container"
            />
            <InfoTile
              caption="Sunlight"
              image={gardenImages.sun}
              value={plainValue(materialReq?.sunLight)}
              testID="info-sunlight"
            />
            {materials.map((m, i) => (
              <InfoTile
                key={`${m}-${i}`}
                caption="Planting Material"
                image={{ uri: plantingImageUrl(m) }}
                value={m}
                testID={`info-material-${m}`}
              />
            ))}
          </ScrollView>
          {materialReq ? (
            <View style={styles.requirement} testID="requirement-box">
              <Text style={styles.sectionTitle}>Requirement</Text>
              <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
                {requirementRows(materialReq).map((r) => (
                  <View key={r.caption} style={styles.reqItem} testID={`requirement-${r.caption}`}>
                    <Text style={styles.reqCaption}>{r.caption}</Text>
                    <Text style={styles.reqValue}>{r.text}</Text>
                  </View>
                ))}
              </ScrollView>
            </View>
          ) : null}
          <Button
            text="Add this plant"
            testID="add-this-plant"
            onPress={gotoAddCrop}
            style={styles.addButton}
          />
        </View>
      </ScrollView>
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * One card of the Quick Info strip. The value is cut after two lines, since the tile has a fixed
 * height.
 */
function InfoTile({
  caption,
  image,
  value,
  testID,
}: {
  caption: string;
  /**
   * Takes a bundled image or an object with a uri; the type is left open here and cast where Image
   * receives it.
   */
  image: unknown;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileCaption}>{caption}</Text>
      <Image source={image as never} style={styles.tileImage} resizeMode="contain" />
      <Text style={styles.tileValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The sheet's top margin of -24 matches its corner radius: with a header 160 high it starts at
 * 136, so the picture shows behind the rounded corners. Change the two numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 24 },
  header: { width: '100%', height: 160 },
  sheet: {
    marginTop: -24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cropImage: { width: widths.by5, height: widths.by5 },
  titleText: { flex: 1, marginLeft: 12 },
  cropName: { fontFamily: strings.fontheading, fontSize: 20, color: colors.cardtext },
  facts: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  about: {
    fontFamily: strings.regularText,
    fontSize: 14,
    color: colors.newTextColor,
    marginTop: 14,
    lineHeight: 20,
  },
  aboutCaption: { fontFamily: strings.fonttext, color: colors.cardtext },
  sectionTitle: {
    fontFamily: strings.fontheading,
    fontSize: 16,
    color: colors.cardtext,
    marginTop: 16,
    marginBottom: 8,
  },
  tiles: { gap: 10 },
  tile: {
    width: widths.by3p25,
    height: widths.by2p9,
    backgroundColor: colors.inputbg,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: 6,
  },
  tileCaption: {
    fontFamily: strings.fonttitle,
    fontSize: 12,
    color: colors.newTextColor,
    textAlign: 'center',
  },
  tileImage: { width: 60, height: 50 },
  tileValue: { fontFamily: strings.fonttext, fontSize: 13, color: colors.cardtext, textAlign: 'center' },
  requirement: {
    marginTop: 16,
    backgroundColor: colors.inputbg,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  reqItem: { marginRight: 22 },
  reqCaption: { fontFamily: strings.fonttitle, fontSize: 12, color: colors.newTextColor },
  reqValue: { fontFamily: strings.fonttext, fontSize: 15, color: colors.cardtext, marginTop: 4 },
  addButton: { marginTop: 22 },
});
