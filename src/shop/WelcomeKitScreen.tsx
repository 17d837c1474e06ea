/*
 * Shows the garden kits from useGardenKits as cards that can be ticked, and hands the ticked ones
 * to the cart as lines with their total. The ticks live in the screen's state and reach each card
 * as a plain flag, so a tap travels up through onTick and comes back as a redraw. Both ways
 * forward run through guardStep and guardedPush. Leaving changes two things together, the
 * screen-name list and the native navigation stack. The plant list is reached through a dialog,
 * whose "No" leaves the screen.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { crash } from '../core/crash';
import { guardedPush, screens } from '../core/screens';
import Button from '../ui/Button';
import Dialog from '../ui/Dialog';
import { Navigation } from '../platform/navigation';
import { useScreenTimers, useBackAction, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { guardStep } from '../core/steps';
import { kitPictureUrl } from './kitPictures';
import type { CartLine, GardenKitItem } from './records';
import { useGardenKits } from './shopLists';

interface Props {
  componentId: string;
  /**
   * The user, userId and token are not read here; they are only handed on to the cart and the
   * plant list.
   */
  user?: unknown;
  userId?: unknown;
  token?: unknown;
  /** The garden area the gardener came from, handed on to its plant list. */
  item?: unknown;
  /**
   * The name of the screen this one was opened from, not a navigation id. "MainScreen" hides the
   * "Go To My Plants" button; any other name, or none, shows it.
   */
  previousComponentId?: string;
}

/**
 * Names the screen in guarded steps and crash records, and is also what the next screens receive
 * as previousComponentId.
 */
const SCREEN = 'WelcomeKitScreen';

/** The garden kits on offer: tick some and go on to the cart, or go to the area's plants. */
export default function WelcomeKitScreen(props: Props) {
  const { componentId, user, userId, token, item, previousComponentId } = props;
  useTopBar(componentId, strings.welcome_kit_title);
  const { kits: kitItems, loading } = useGardenKits();
  // The very records of kitItems, in ticking order: kits are told apart by record, not by id.
  const [productsArray, setProductsArray] = useState<GardenKitItem[]>([]);
  const [showScheduleDialog, setShowScheduleDialog] = useState(false);
  const later = useScreenTimers();

  // Works from the latest list rather than the rendered one, so quick taps in a row each count. A
  // kit ticked again goes to the end: ticking A and B, then A off and on, leaves B, A, and the
  // cart lines follow that order.
  const updatePlantType = (kit: GardenKitItem) =>
    setProductsArray((ticked) => (ticked.includes(kit) ? ticked.filter((k) => k !== kit) : [...ticked, kit]));

  const showView = () => {
    // Lines and total both come from the list as it was at the press, so a card tapped during the
    // 500 ms wait changes neither and the two still agree.
    const ticked = productsArray;
    // Each kit counts once, matching the counter of 1 below: kits at 1499 and 899.5 give 2398.5.
    const totalPrice = ticked.reduce((sum, k) => sum + k.price, 0);
    later(() => {
      // Builds new records with just the cart's fields. The kit's own quantity, shown on its card,
      // is not carried over; counter is the number ordered and starts at 1.
      const data: CartLine[] = ticked.map((k) => ({
        id: k.id,
        item: k.item,
        specification: k.specification,
        counter: 1,
        price: k.price,
        image: k.image,
      }));
      // The trailing then drops the push's result, so the step resolves to undefined.
      void guardStep(SCREEN, 'gotoCartScreen', () =>
        guardedPush({
          from: componentId,
          name: 'CartScreen',
          props: { userId, user, token, data, totalPrice, previousComponentId: SCREEN },
          options: { bottomTabs: { visible: true } },
        }).then(() => undefined),
      );
    }, 500);
  };

  // The name list and the native stack are separate, so both have to be stepped back. The name
  // goes at once, without waiting for the pop; a rejected pop ends as a crash record instead of an
  // unhandled rejection.
  const leave = () => {
    screens.removeLast();
    void Navigation.pop(componentId).catch((e) => crash.recordError(`${e}: ${SCREEN} :  leave`));
  };

  // Both answers close the dialog first. "No" is not a cancel: it leaves the whole screen, while
  // touching outside the dialog only closes it and keeps the ticks.
  const startScheduleAction = (yes: boolean) => {
    setShowScheduleDialog(false);
    if (!yes) return leave();
    void guardStep(SCREEN, 'startScheduleAction', () =>
      guardedPush({
        from: componentId,
        name: 'PlantListScreen',
        props: { userId, user, token, item, previousComponentId: SCREEN },
        options: { bottomTabs: { visible: true } },
      }).then(() => undefined),
    );
  };

  // Going back takes the same path as the dialog's "No", so an open dialog does not hold the
  // gardener on the screen.
  useBackAction(componentId, () => {
    setShowScheduleDialog(false);
    leave();
  });

  return (
    <View style={styles.page} testID={SCREEN}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>Please select products</Text>
        <View accessibilityRole="list">
          {kitItems.map((kit, i) => (
            <KitCard
              key={`${kit.id}-${i}`}
              kit={kit}
              ticked={productsArray.includes(kit)}
              onTick={() => updatePlantType(kit)}
              testID={`kit-${i}`}
            />
          ))}
        </View>
        {productsArray.length > 0 ? (
          <Button text="Next" onPress={showView} testID="kit-next" style={styles.button} />
        ) : null}
        {previousComponentId !== 'MainScreen' ? (
          <Button
            text="Go To My Plants"
            onPress={() => setShowScheduleDialog(true)}
            testID="kit-my-plants"
            style={styles.button}
          />
        ) : null}
      </ScrollView>
      <Dialog
        visible={showScheduleDialog}
        testID="start-schedule-dialog"
        title="Start Schedule"
        onTouchOutside={() => setShowScheduleDialog(false)}
        buttons={[
          { text: 'No', testID: 'start-schedule-no', onPress: () => startScheduleAction(false) },
          {
            text: 'Yes',
            testID: 'start-schedule-yes',
            filled: true,
            onPress: () => startScheduleAction(true),
          },
        ]}
      >
        <Text style={styles.dialogText}>Do you want to Start Schedule ?</Text>
      </Dialog>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * Draws one kit purely from its props. The pressable part ends above the divider, so a tap on the
 * specification text does not tick the kit. A null or undefined quantity leaves the label without
 * a number, while a 0 is still shown.
 */
function KitCard({
  kit,
  ticked,
  onTick,
  testID,
}: {
  kit: GardenKitItem;
  ticked: boolean;
  onTick: () => void;
  /**
   * Also the stem of the inner ids: kit-0 gives kit-0-tick and kit-0-price.
   */
  testID: string;
}) {
  // Stands last in each style list so that its white replaces the text's own colour on the green
  // card; a null entry in a style list is ignored.
  const text = ticked ? styles.onGreen : null;
  return (
    <View style={[styles.card, ticked ? styles.cardTicked : null]} testID={testID}>
      <Pressable
        onPress={onTick}
        style={styles.top}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={kit.item}
        testID={`${testID}-tick`}
      >
        <View style={[styles.box, ticked ? styles.boxTicked : null]}>
          {ticked ? <Text style={styles.tick}>{'\u2714'}</Text> : null}
        </View>
        <View style={styles.frame}>
          <Image
            source={{ uri: kitPictureUrl(kit.image) }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.names}>
          <Text style={[styles.name, text]}>{kit.item}</Text>
          <Text style={[styles.small, text]}>{`Quantity: ${kit.quantity ?? ''}`}</Text>
        </View>
        <Text style={[styles.price, text]} testID={`${testID}-price`}>{`\u20B9 ${kit.price}`}</Text>
      </Pressable>
      <View style={[styles.divider, ticked ? styles.dividerTicked : null]} />
      <Text style={[styles.small, text]}>{kit.specification}</Text>
    </View>
  );
}

/**
 * Where two styles are combined the later one wins, so the ticked variants hold just the colours
 * they change. The frame's radius of 28 is half its 56 width, which makes a circle, and its hidden
 * overflow cuts the corners of the 48 by 48 picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 14, paddingBottom: 40 },
  heading: { fontFamily: strings.fontheading, fontSize: 16, color: colors.accent, marginBottom: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lineColor,
    padding: 12,
    marginBottom: 12,
  },
  cardTicked: { backgroundColor: colors.green, borderColor: colors.green },
  top: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.green,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: colors.white },
  tick: { color: colors.green, fontSize: 14 },
  frame: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    overflow: 'hidden',
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 48, height: 48 },
  names: { flex: 1 },
  name: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.cardtext },
  small: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.notificationDescColor },
  price: { fontFamily: strings.fontheading, fontSize: 15, color: colors.accent, marginLeft: 8 },
  onGreen: { color: colors.white },
  divider: { height: 1, backgroundColor: colors.lineColor, marginVertical: 10 },
  dividerTicked: { backgroundColor: colors.white },
  button: { marginTop: 12 },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText },
});
