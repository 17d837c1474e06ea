/*
 * Shows the kits handed over by the kit list, lets the gardener change the counts and sends the
 * order as a ticket. The lines and their counts are two arrays matched by index, and the bill is
 * computed from them on each render, so the amount shown is also the amount sent. The address, the
 * payment mode, the user's data and the ticket request live in hooks, and this screen joins them:
 * it checks the input, builds the text and shows the loader and the dialogs. LineCard and
 * CountButton only draw, and report taps back to the screen.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { crash } from '../core/crash';
import { httpRequest } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import Button from '../ui/Button';
import { Navigation } from '../platform/navigation';
import { useScreenTimers, useBackAction, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import FormUnderlineInput from './FormUnderlineInput';
import { cartPicture } from './kitPictures';
import { cartOrderLines, gardenKitOrderText } from './orderTexts';
import { AddressFields, AreaDialog, OrderBox, PaymentModeRadio } from './orderForm';
import { addressProblem, useAddressForm, useOrderTicket, useOrderer, usePaymentMode } from './orderHooks';
import type { CartLine } from './records';

interface Props {
  componentId: string;
  data?: CartLine[];
  totalPrice?: number;
}

/**
 * Names the screen in crash records, in the two form hooks and as the page's test id.
 */
const SCREEN = 'CartScreen';

/**
 * Exported so that the tests compare with the same text the screen shows.
 */
export const NOTHING_ORDERED = 'Please add at least one kit to your order';

/** The line totals and the amount to pay, always worked out from the counts shown. */
export function bill(lines: readonly CartLine[], counts: readonly number[]) {
  // Prices and counts are paired by index, and a line without a count is billed as 0. Prices 1499
  // and 899 with counts 2 and 0 give the line totals 2998 and 0.
  const lineTotals = lines.map((l, i) => l.price * (counts[i] ?? 0));
  // The sum starts from 0, so an empty cart gives a total of 0, where a reduce without a start
  // value would throw.
  return { lineTotals, total: lineTotals.reduce((sum, t) => sum + t, 0) };
}

/** The garden kits picked on the kit list: counts, the bill, a shipping address and the order. */
export default function CartScreen({ componentId, data }: Props) {
  useTopBar(componentId, 'Cart Screen');
  const [lines, setLines] = useState<CartLine[]>([]);
  // counts[i] belongs to lines[i]. Nothing reorders or removes lines after the start, and a kit
  // taken down to 0 keeps its place, so the index stays valid.
  const [counts, setCounts] = useState<number[]>([]);
  // The lines come in 500 ms after the screen opens, under the loader.
  const [starting, setStarting] = useState(true);
  // Null means the field has not been touched and the stored number is shown; any text, even an
  // empty one, is what the gardener typed.
  const [mobile, setMobile] = useState<string | null>(null);
  const later = useScreenTimers();
  const orderer = useOrderer();
  const { paymentMode, checkboxClicked } = usePaymentMode();
  const form = useAddressForm({
    screen: SCREEN,
    lookupHeaders: () => httpRequest.getsecurityheaders(),
    on401: 'nothing',
  });
  const order = useOrderTicket({
    screen: SCREEN,
    subject: 'Garden Kit Buy',
    placedEvent: 'Order_placed_under_GardenKit_tab',
    dropoutEvent: 'OrderPlacement_dropout',
  });
  // With ?? an emptied field stays empty. An || here would bring the stored number back as soon as
  // the last digit was deleted.
  const mobileNumber = mobile ?? orderer.mobileNumber;

  useEffect(() => {
    const given = Array.isArray(data) ? data : [];
    // Only a whole number above 0 is taken over as the starting count: 2 stays 2, while 1.5, -1 or
    // a missing counter becomes 0, so the bill never starts from NaN or a negative amount.
    const startCounts = given.map((l) => (Number.isInteger(l.counter) && l.counter > 0 ? l.counter : 0));
    // Lines and counts are set together, so the cards do not appear with counts of 0 first. Until
    // then the loader lies over the empty text.
    later(() => {
      setLines(given);
      setCounts(startCounts);
      setStarting(false);
    }, 500);
    // The lines are taken once, as the kit list handed them over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { lineTotals, total } = bill(lines, counts);
  // Works on the latest counts rather than those of the last render, so two quick taps both count.
  // The lower bound of 0 keeps a late tap on minus from making a negative quantity.
  const step = (index: number, by: 1 | -1) =>
    setCounts((c) => c.map((n, i) => (i === index ? Math.max(0, n + by) : n)));

  // Shows at most one message, for the first problem in this order: no kit, no payment mode, then
  // the address. The order may go ahead only when addressProblem gives undefined.
  const isValid = (): boolean => {
    // This also holds for an empty list of counts, so a cart without lines would be refused here
    // too.
    const problem = counts.every((n) => n === 0)
      ? NOTHING_ORDERED
      : paymentMode === ''
        ? 'Please select payment mode'
        : addressProblem(form.address, 'Please enter postal code');
    if (problem) displayMessage(problem);
    return problem === undefined;
  };

  // The check and the text are handed to order.place as one function: undefined means there is
  // nothing to send, a string is the ticket's description. It uses the values of the current
  // render, so the ticket carries the total and the mobile number that were on the screen at the
  // tap.
  const submitQuery = () =>
    order.place(orderer.zohoContactId, () => {
      // isValid returns a plain boolean, which tells the compiler nothing about paymentMode; the
      // second test rules out '' for the text built below.
      if (!isValid() || paymentMode === '') return undefined;
      return gardenKitOrderText({
        lines: cartOrderLines(lines, counts),
        total,
        paymentMode,
        firstName: orderer.firstName,
        address: form.address,
        mobileNumber,
      });
    });

  // Closes the area dialog and the order box before leaving, then takes this screen off the app's
  // own list and pops it. The pop is not waited for, and a failure of it is only recorded.
  useBackAction(componentId, () => {
    form.setAreaDialog(false);
    order.dropOrderBox();
    screens.removeLast();
    void Navigation.pop(componentId).catch((e) =>
      crash.recordError(`${e}: ${SCREEN} :  handleBackButtonClick`),
    );
  });

  return (
    <View style={styles.page} testID={SCREEN}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {lines.length === 0 ? (
          <Text style={styles.empty}>CartList empty</Text>
        ) : (
          <>
            <View accessibilityRole="list">
              {lines.map((l, i) => (
                <LineCard
                  key={String(l.id)}
                  line={l}
                  count={counts[i] ?? 0}
                  onAdd={() => step(i, 1)}
                  onRemove={() => step(i, -1)}
                  testID={`cart-line-${i}`}
                />
              ))}
            </View>
            <View style={styles.card} testID="cart-bill">
              <Text style={styles.title}>Bill Details</Text>
              {lines.map((l, i) => (
                <View key={String(l.id)} style={styles.billRow} testID={`cart-bill-${i}`}>
                  <Text style={styles.billItem}>{l.item}</Text>
                  <Text style={styles.billValue}>
                    {`\u20B9 ${l.price}`}
                    {`  *  ${counts[i] ?? 0}`}
                  </Text>
                  <Text
                    style={styles.billTotal}
                    testID={`cart-line-total-${i}`}
                  >{`\u20B9 ${lineTotals[i]}`}</Text>
                </View>
              ))}
              <View style={[styles.billRow, styles.footer]}>
                <Text style={styles.title}>To pay</Text>
                <Text style={styles.title} testID="cart-to-pay">{`\u20B9 ${total}`}</Text>
              </View>
            </View>
            <PaymentModeRadio paymentMode={paymentMode} onPick={checkboxClicked} />
            <View style={styles.card}>
              <Text style={styles.title}>Shipping Address</Text>
              <AddressFields form={form} />
              <FormUnderlineInput
                label={strings.updateProf_mobnumber}
                value={mobileNumber}
                onChangeText={setMobile}
                keyboardType="numeric"
                maxLength={10}
                testID="order-mobile"
              />
            </View>
            <Text style={styles.note}> NOTE : Delivery charges Rs. 5/Km</Text>
            <Button
              text={'Place Order \u00BB'}
              onPress={submitQuery}
              testID="cart-place-order"
              style={styles.order}
            />
          </>
        )}
      </ScrollView>
      {starting || form.busy || order.busy ? <Loader /> : null}
      <AreaDialog form={form} />
      <OrderBox
        visible={order.ticketNumber !== null}
        title="Garden Kit"
        message={`Your Request for Garden Kit purchase has been placed. Your Order no-${order.ticketNumber ?? ''} `}
        onOk={order.closeOrderBox}
      />
    </View>
  );
}

/**
 * Draws one kit and holds no state: the count comes from the cart, and both taps go back to it. At
 * 0 the ADD button replaces the counter, so minus is offered only while there is something to take
 * away. The ids of the inner controls are built from testID, such as cart-line-0-plus.
 */
function LineCard({
  line,
  count,
  onAdd,
  onRemove,
  testID,
}: {
  line: CartLine;
  count: number;
  onAdd: () => void;
  onRemove: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.card, styles.line]} testID={testID}>
      <Image source={cartPicture(line.image)} style={styles.picture} />
      <View style={styles.lineText}>
        <Text style={styles.title}>{line.item}</Text>
        <Text style={styles.spec} numberOfLines={2}>
          {line.specification}
        </Text>
        <View style={styles.lineFoot}>
          {count === 0 ? (
            <Pressable
              onPress={onAdd}
              style={styles.add}
              accessibilityRole="button"
              accessibilityLabel={`Add ${line.item}`}
              testID={`${testID}-add`}
            >
              <Text style={styles.addText}>{'ADD '}</Text>
            </Pressable>
          ) : (
            <View style={styles.counter}>
              <CountButton
                sign={'\u2212'}
                label={`One ${line.item} less`}
                onPress={onRemove}
                testID={`${testID}-minus`}
              />
              <Text style={styles.count} testID={`${testID}-count`}>
                {count}
              </Text>
              <CountButton
                sign="+"
                label={`One ${line.item} more`}
                onPress={onAdd}
                testID={`${testID}-plus`}
              />
            </View>
          )}
          <Text style={styles.title}>{`\u20B9 ${line.price}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The sign is only what is drawn. The label is what a screen reader says, and it names the kit, as
 * otherwise the plus buttons of all lines would sound alike.
 */
function CountButton({
  sign,
  label,
  onPress,
  testID,
}: {
  sign: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.countButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.countSign}>{sign}</Text>
    </Pressable>
  );
}

/**
 * Used by the screen and by both card components. The picture and the count buttons are round
 * because their radius is half their side, 30 of 60 and 15 of 30, so size and radius have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 14, paddingBottom: 40 },
  empty: {
    fontFamily: strings.fonttitle,
    fontSize: 16,
    color: colors.cardtext,
    textAlign: 'center',
    marginTop: 40,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lineColor,
    padding: 12,
    marginBottom: 12,
  },
  line: { flexDirection: 'row' },
  picture: { width: 60, height: 60, borderRadius: 30, marginRight: 12 },
  lineText: { flex: 1 },
  title: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.accent },
  spec: {
    fontFamily: strings.fonttitle,
    fontSize: 13,
    color: colors.notificationDescColor,
    marginVertical: 4,
  },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: {
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  addText: { fontFamily: strings.fontbutton, fontSize: 14, color: colors.green },
  counter: { flexDirection: 'row', alignItems: 'center' },
  countButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countSign: { color: colors.white, fontSize: 18, lineHeight: 20 },
  count: { fontFamily: strings.fontbutton, fontSize: 15, marginHorizontal: 12, color: colors.cardtext },
  billRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  billItem: { flex: 1, fontFamily: strings.fonttitle, fontSize: 14, color: colors.cardtext },
  billValue: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.cardtext, marginRight: 10 },
  billTotal: {
    fontFamily: strings.fontbutton,
    fontSize: 14,
    color: colors.cardtext,
    minWidth: 60,
    textAlign: 'right',
  },
  footer: {
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.lineColor,
    marginTop: 6,
    paddingTop: 8,
  },
  note: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.red, marginVertical: 8 },
  order: { marginTop: 8 },
});
