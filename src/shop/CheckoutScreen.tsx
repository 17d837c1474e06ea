/*
 * Takes the plan handed in as `data`, collects a day, a payment mode and an address around it, and
 * turns them into an order text. The day lives in this component, while payment mode, address and
 * order state come from hooks. On submit the entries are checked first, and only a full set
 * reaches the text builder inside `order.place`. The two-day rule is tested on picking, on closing
 * the dialog and again on submit, because the clock moves on in between. Going back closes the
 * dialogs and the order box before the screen is popped.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { httpRequest } from '../core/httpRequest';
import { displayMessage, showAlert } from '../core/messages';
import { screens } from '../core/screens';
import Button from '../ui/Button';
import Dialog from '../ui/Dialog';
import { DatePicker } from '../platform/datePicker';
import { Navigation, useComponentDidDisappear } from '../platform/navigation';
import { useScreenTimers, useBackAction, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { dmyText, isTooSoon, TOO_SOON } from './bookingDate';
import { gardeningServiceOrderText } from './orderTexts';
import { AddressFields, AreaDialog, OrderBox, PaymentModeRadio } from './orderForm';
import { addressProblem, useAddressForm, useOrderTicket, useOrderer, usePaymentMode } from './orderHooks';
import PlanTable from './PlanTable';
import type { GardeningServiceOrder } from './records';

const SCREEN = 'CheckoutScreen';

/**
 * Drops the time of day in the device's own time zone: 5 March 14:30 becomes 5 March 00:00. Days
 * can then be compared with `<` without the hour deciding the result.
 */
function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Booking one gardening-service plan: a day at least two days ahead, payment mode and address. */
export default function CheckoutScreen({
  componentId,
  data,
}: {
  componentId: string;
  data?: GardeningServiceOrder;
}) {
  useTopBar(componentId, strings.gardencheckout_title);
  // Without `data` the screen still renders. The empty `key` makes `plan.key[0]` undefined, so the
  // label reads "Start from Date:", and the absent `visits` keeps that column out of the table.
  const plan: GardeningServiceOrder = data ?? { key: [], pots: '', price: '', duration: '', service: '' };
  // The chosen day itself, not its text: the two-day rule is checked again when booking.
  const [chosen, setChosen] = useState<Date | null>(null);
  // Kept apart from `chosen` because the picker needs a date to stand on even while no day has
  // been chosen.
  const [pickerDate, setPickerDate] = useState(() => midnight(new Date()));
  const [dateDialog, setDateDialog] = useState(false);
  const later = useScreenTimers();
  const orderer = useOrderer();
  const { paymentMode, checkboxClicked } = usePaymentMode();
  const form = useAddressForm({
    screen: SCREEN,
    lookupHeaders: () => httpRequest.getpincodesecurityheaders(),
    on401: 'signOut',
    // A 401 signs the gardener out from here, so `screens.removeLast` is called first, as it is
    // before the pop in the back action.
    beforeSignOut: () => screens.removeLast(),
  });

  const order = useOrderTicket({
    screen: SCREEN,
    subject: 'Gardening Services',
    placedEvent: 'Gardening_service_order_placed',
    dropoutEvent: 'Gardening_service_dropout',
  });

  useEffect(() => {
    Obj.displayEvent('GardenServices_CheckoutScreen');
  }, []);

  // The picker offers no day gone by; today and tomorrow are picked but warned about.
  const setDate = (picked: Date) => {
    // Worked out anew on each pick, so a screen left open past midnight uses the new day. On 10
    // June, a pick of 8 June 15:00 becomes 10 June 00:00, and a pick of 12 June 15:00 becomes 12
    // June 00:00.
    const today = midnight(new Date());
    const day = picked < today ? today : midnight(picked);
    setChosen(day);
    setPickerDate(day);
    // The day stays chosen after the warning. It is the OK button, the dismissal and `isValid`
    // that refuse it.
    if (isTooSoon(day, new Date())) showAlert(TOO_SOON);
  };

  const closeDateDialog = () => {
    // OK without a pick counts as picking today. That goes through `setDate`, so the field and the
    // warning follow, and the early return leaves the dialog open for another choice.
    if (chosen === null) return setDate(new Date());
    if (isTooSoon(chosen, new Date())) return showAlert(TOO_SOON);
    setDateDialog(false);
  };

  // Leaving the dialog another way keeps only a day the rule allows.
  const dismissDateDialog = () => {
    // `pickerDate` is left alone, so the picker reopens on the day last touched even when `chosen`
    // is cleared.
    setDateDialog(false);
    if (chosen !== null && isTooSoon(chosen, new Date())) setChosen(null);
  };

  // Both dialogs are closed when the screen goes out of view, and a day that is too soon is
  // dropped just as on a touch outside.
  useComponentDidDisappear(componentId, () => {
    form.setAreaDialog(false);
    dismissDateDialog();
  });

  // Reports one problem at a time, in the order date, payment mode, address. A day picked in time
  // can become too soon while the form is filled in, so it is tested against the present moment
  // and gets the alert instead of the plain message. The form passes only if `problem` is still
  // undefined at the end.
  const isValid = (): boolean => {
    let problem: string | undefined;
    if (chosen === null) problem = 'Please enter date';
    else if (isTooSoon(chosen, new Date())) {
      showAlert(TOO_SOON);
      return false;
    } else if (paymentMode === '') problem = 'Please select payment mode';
    else problem = addressProblem(form.address, 'Please enter postal code ');
    if (problem) displayMessage(problem);
    return problem === undefined;
  };

  const submitQuery = () =>
    order.place(orderer.zohoContactId, () => {
      // `isValid` has already ruled out the null day and the empty mode, but its boolean result
      // does not narrow the types, so both are tested again here. Returning undefined means there
      // is no text to order with.
      if (!isValid() || chosen === null || paymentMode === '') return undefined;
      // A plan without visits gets an empty `visits` in a copy. `plan` itself must stay without
      // the field, because `PlanTable` shows the column whenever the field is present.
      return gardeningServiceOrderText({
        order: 'visits' in plan ? plan : { ...plan, visits: '' },
        date: dmyText(chosen),
        paymentMode,
        orderer,
        address: form.address,
      });
    });

  // The dialogs and the order box are closed at once, and the screen is popped 500 ms later. A pop
  // that rejects is recorded rather than left as an unhandled rejection.
  useBackAction(componentId, () => {
    dismissDateDialog();
    form.setAreaDialog(false);
    order.dropOrderBox();
    later(() => {
      screens.removeLast();
      void Navigation.pop(componentId).catch((e) =>
        crash.recordError(`${e}: ${SCREEN} :  handleBackButtonClick`),
      );
    }, 500);
  });

  return (
    <View style={styles.page} testID={SCREEN}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.service} testID="checkout-service">{`Service Name: ${plan.service}`}</Text>
        <View style={styles.card}>
          <PlanTable plan={plan} />
        </View>
        <Text style={styles.label}>
          {plan.key[0] === 'Once' ? 'Date:' : 'Start from Date:'}
          <Text style={styles.star}>{' *'}</Text>
        </Text>
        {/* A touch target, not a text field: a day can only come from the picker. */}
        <Pressable
          onPress={() => setDateDialog(true)}
          style={styles.dateField}
          accessibilityRole="button"
          accessibilityLabel="Select date"
          testID="checkout-date"
        >
          <Text style={chosen ? styles.dateText : styles.placeholder} testID="checkout-date-text">
            {chosen ? dmyText(chosen) : 'Please select date'}
          </Text>
        </Pressable>
        <PaymentModeRadio paymentMode={paymentMode} onPick={checkboxClicked} />
        <View style={styles.card}>
          <Text style={styles.title}>{strings.updateProf_address}</Text>
          <AddressFields form={form} />
        </View>
        <Button
          text={'Checkout \u00BB'}
          onPress={submitQuery}
          testID="checkout-submit"
          style={styles.submit}
        />
      </ScrollView>
      {form.busy || order.busy ? <Loader /> : null}
      <Dialog
        visible={dateDialog}
        testID="date-dialog"
        title="Select Date"
        onTouchOutside={dismissDateDialog}
        buttons={[{ text: 'OK', testID: 'date-dialog-ok', onPress: closeDateDialog }]}
      >
        <DatePicker value={pickerDate} onChange={setDate} testID="checkout-picker" />
      </Dialog>
      <AreaDialog form={form} />
      <OrderBox
        visible={order.ticketNumber !== null}
        title="Gardening Services"
        message={`Your request for Gardening Service has been placed. Your Order no. is  ${order.ticketNumber ?? ''} `}
        onOk={order.closeOrderBox}
      />
    </View>
  );
}

/**
 * `dateText` and `placeholder` share font and size, so choosing a day changes the text and its
 * colour but not the height of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 14, paddingBottom: 40 },
  service: { fontFamily: strings.fontbutton, fontSize: 16, color: colors.accent, marginBottom: 10 },
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lineColor,
    padding: 12,
    marginBottom: 12,
  },
  title: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.accent },
  label: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.accent, marginTop: 4 },
  star: { color: colors.red },
  dateField: { borderBottomWidth: 1, borderBottomColor: colors.green, paddingVertical: 8, marginBottom: 6 },
  dateText: { fontFamily: strings.fonttitle, fontSize: 16, color: colors.cardtext },
  placeholder: { fontFamily: strings.fonttitle, fontSize: 16, color: colors.textColor },
  submit: { marginTop: 8 },
});
