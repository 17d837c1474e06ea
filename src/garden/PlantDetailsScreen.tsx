/*
 * Shows a stored plant's area, type, name, material, size and monthly requirement without fetching
 * or changing anything. The loosely typed properties are turned into strings once at the top, and
 * the rows and boxes draw from those strings. The screen keeps no state of its own, so what it
 * shows follows the properties at each render. The navigation button handler passes the same plant
 * on to the edit screen, together with the signed-in user, which is the one input that comes from
 * the session.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { simpleBack } from '../core/back';
import { Navigation, useNavigationButtonPress } from '../platform/navigation';
import colors from '../ui/colors';
import { widths } from '../ui/sizes';
import strings from '../ui/strings';
import { guarded, useBackAction, useTopBar, type GardenProps } from './components/screenKit';
import { useSignedIn } from './session';
import { gardenImages } from './images';
import { areaPicture, storeCropPicture } from './pictureStore';

/**
 * Nothing here is required, and several values are typed unknown, so a value goes through text()
 * before it is drawn. The ids and familyMem are not drawn at all; they are carried only to be
 * forwarded to the edit screen.
 */
interface Props extends GardenProps {
  cropId?: unknown;
  id?: unknown;
  areaId?: unknown;
  aType?: string;
  cName?: string;
  cType?: string;
  /**
   * Null and undefined both hide the material row, while an empty string still draws it, because
   * the render tests for those two values and not for truthiness.
   */
  pMaterial?: string | null;
  familyMem?: unknown;
  aSize?: unknown;
  rpMnth?: unknown;
}

/**
 * Only null and undefined become an empty string. A zero survives as '0', which a shorter `v ||
 * ''` would lose.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One stored plant, read-only; everything shown comes with the properties. */
export default function PlantDetailsScreen(props: Props) {
  const { componentId } = props;
  useTopBar(componentId, strings.plantDetailScr_title, {
    title: { text: strings.plantDetailScr_title, color: colors.accent },
  });
  const typeOfArea = text(props.aType);
  const plantName = text(props.cName);
  const typeOfPlant = text(props.cType);
  const areaSize = text(props.aSize);
  const requiredMonth = text(props.rpMnth);

  // The empty dependency list reports the screen once per mount, not again at each redraw.
  useEffect(() => {
    Obj.displayEvent('PlantDetails_screen');
  }, []);

  const signedIn = useSignedIn();
  useBackAction(componentId, () => void guarded(null, 'back', () => simpleBack(componentId)));

  // No top bar of this version carries the edit button; the route is kept for one that will.
  useNavigationButtonPress(componentId, (buttonId) => {
    // The listener hears button presses by id, so any other button has to be let through
    // untouched.
    if (buttonId !== 'edit_btn') return;
    void guarded(null, 'openEditPlant', async () => {
      // The type of area, type of plant, size and monthly need go over as strings, so a missing
      // one arrives as ''. The ids, cName, pMaterial and familyMem go over as received, which
      // keeps a null material distinguishable from an empty one.
      await Navigation.push(componentId, {
        component: {
          name: 'EditPlantScreen',
          passProps: {
            user: signedIn.user,
            userId: signedIn.userId,
            cropId: props.cropId,
            id: props.id,
            areaId: props.areaId,
            aType: typeOfArea,
            cName: props.cName,
            cType: typeOfPlant,
            pMaterial: props.pMaterial,
            familyMem: props.familyMem,
            aSize: areaSize,
            rpMnth: requiredMonth,
          },
          options: { bottomTabs: { visible: false } },
        },
      });
    });
  });

  // A falsy result means there is no picture for this area, and the row then falls back to the
  // placeholder image.
  const area = areaPicture(typeOfArea);
  return (
    <View style={styles.page} testID="PlantDetailsScreen">
      <ScrollView>
        <Row
          picture={area ? { uri: area } : gardenImages.placeholder}
          caption={strings.editPlantScr_typeofarea}
          value={typeOfArea}
          lines={2}
          testID="detail-area"
        />
        <View style={styles.greenDivider} />
        <Row
          picture={typeOfPlant ? { uri: storeCropPicture(typeOfPlant) } : gardenImages.placeholder}
          caption={strings.editPlantScr_typeofplant}
          value={typeOfPlant}
          testID="detail-type"
        />
        <View style={styles.whiteDivider} />
        <Row
          picture={{ uri: storeCropPicture(plantName) }}
          caption={strings.plantDetailScr_plantName}
          value={plantName}
          green
          testID="detail-name"
        />
        <View style={styles.whiteDivider} />
        {props.pMaterial !== null && props.pMaterial !== undefined ? (
          <Row
            caption={strings.editPlantScr_plntmaterial}
            value={text(props.pMaterial)}
            green
            testID="detail-material"
          />
        ) : null}
        <View style={styles.boxes}>
          <View style={styles.box} testID="detail-area-size">
            <Text style={styles.caption}>{strings.editPlantScr_areasize}</Text>
            <Text style={styles.value}>{`${areaSize}Sqft`}</Text>
          </View>
          <View style={styles.box} testID="detail-required">
            <Text style={styles.caption}>{strings.editPlantScr_reqpermonth}</Text>
            <Text style={styles.value}>{`${requiredMonth}Kg`}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws a caption above its value, with an optional picture to the left. Without a picture no
 * Image is rendered and the text takes the full width, as in the material row. The green flag
 * switches the background and both text colours together, since the normal text colours are meant
 * for the white page.
 */
function Row({
  picture,
  caption,
  value,
  lines,
  green,
  testID,
}: {
  picture?: unknown;
  caption: string;
  value: string;
  /**
   * Left out, it leaves numberOfLines undefined and the value wraps freely; the area row passes 2,
   * so a long name ends in an ellipsis.
   */
  lines?: number;
  green?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, green ? styles.green : null]} testID={testID}>
      {picture ? <Image source={picture as never} style={styles.picture} resizeMode="contain" /> : null}
      <View style={styles.flex}>
        <Text style={[styles.caption, green ? styles.white : null]}>{caption}</Text>
        <Text style={[styles.value, green ? styles.white : null]} numberOfLines={lines} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * React Native counts border and padding inside a width, so two boxes of 50% fit side by side
 * exactly. The flex entry gives a row's text the space left by the picture, so that long values
 * wrap instead of running off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  green: { backgroundColor: colors.green },
  white: { color: colors.white },
  picture: { width: widths.by6, height: widths.by6, marginRight: 14 },
  caption: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor },
  value: { fontFamily: strings.fonttext, fontSize: 16, color: colors.cardtext, marginTop: 2 },
  greenDivider: { height: 1, backgroundColor: colors.green },
  whiteDivider: { height: 1, backgroundColor: colors.white },
  boxes: { flexDirection: 'row' },
  box: { width: '50%', borderWidth: 1, borderColor: colors.green, padding: 14 },
});
