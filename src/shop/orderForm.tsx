/**
 * What the cart and the checkout draw alike: the address fields, the "Select Area" dialog, the
 * payment-mode radio and the order-number box. Their state and calls are in orderHooks.ts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Dialog from '../ui/Dialog';
import colors from '../ui/colors';
import strings from '../ui/strings';
import FormUnderlineInput from './FormUnderlineInput';
import type { AddressForm } from './orderHooks';
import type { OrderAddress, PaymentMode } from './records';

/**
 * The free-text fields, in drawing order. The mandatory flag only goes to the input; what an order
 * really requires is decided by addressProblem, so the two have to be kept in step.
 */
const FIELDS: { field: keyof OrderAddress; label: string; mandatory: boolean; testID: string }[] = [
  { field: 'houseNumber', label: 'House/Building No', mandatory: true, testID: 'order-house' },
  { field: 'societyName', label: 'Society Name', mandatory: false, testID: 'order-society' },
  { field: 'streetName', label: 'Street Name', mandatory: false, testID: 'order-street' },
  { field: 'landmark', label: 'Landmark', mandatory: false, testID: 'order-landmark' },
];

/** The address fields both order forms hold, in their order. */
export function AddressFields({ form }: { form: AddressForm }) {
  // The postal code has its own handler because typing it does more than store text: at six
  // characters it starts the area lookup, and at any other length it clears the area picked
  // before. The area name is read-only since it has to come from that lookup through selectVilage.
  const { address } = form;
  return (
    <>
      {FIELDS.map((f) => (
        <FormUnderlineInput
          key={f.field}
          label={f.label}
          mandatory={f.mandatory}
          value={address[f.field]}
          onChangeText={(v) => form.setField(f.field, v)}
          testID={f.testID}
        />
      ))}
      <FormUnderlineInput
        label={strings.updateProf_postal}
        mandatory
        value={address.postalCode}
        onChangeText={form.updatePostalCode}
        keyboardType="numeric"
        testID="order-postal-code"
      />
      <FormUnderlineInput
        label="Area Name"
        mandatory
        value={address.areaName}
        editable={false}
        testID="order-area-name"
      />
    </>
  );
}

/** The "Select Area" dialog: one row per area of the last lookup. */
export function AreaDialog({ form }: { form: AddressForm }) {
  // Whether the dialog is open and which rows it has both belong to the form. Cancel and a touch
  // outside just close it and leave the address alone, while a row goes through selectVilage,
  // which closes it and fills in the area name. Area ids serve as row keys, so they must differ
  // within one lookup. The separator is skipped on the first row: three areas get two lines.
  return (
    <Dialog
      visible={form.areaDialog}
      testID="area-dialog"
      title="Select Area"
      onTouchOutside={() => form.setAreaDialog(false)}
      buttons={[{ text: 'Cancel', testID: 'area-dialog-cancel', onPress: () => form.setAreaDialog(false) }]}
    >
      <View accessibilityRole="list">
        {form.areas.map((a, i) => (
          <Pressable
            key={String(a.id)}
            onPress={() => form.selectVilage(a)}
            style={[styles.areaRow, i > 0 ? styles.separated : null]}
            accessibilityRole="button"
            accessibilityLabel={a.villageName}
            testID={`area-${a.id}`}
          >
            <Text style={styles.areaText}>{a.villageName}</Text>
          </Pressable>
        ))}
      </View>
    </Dialog>
  );
}

/**
 * Each value is also the visible label, the row key and the end of the test id, as in
 * payment-Cash, so renaming one changes all of these.
 */
const PAYMENT_MODES: PaymentMode[] = ['Cash', 'Online'];

/**
 * Keeps no choice of its own: a tap is only reported through onPick, and the dot fills once the
 * caller passes that mode back.
 */
export function PaymentModeRadio({
  paymentMode,
  onPick,
}: {
  /**
   * The empty string means nothing is picked yet; it equals neither mode, so both dots stay
   * hollow.
   */
  paymentMode: PaymentMode | '';
  onPick: (mode: PaymentMode) => void;
}) {
  return (
    <View style={styles.payment}>
      <Text style={styles.heading}>
        {'Select Payment Mode '}
        <Text style={styles.star}>*</Text>
      </Text>
      <View style={styles.radios} accessibilityRole="radiogroup">
        {PAYMENT_MODES.map((mode) => {
          const selected = paymentMode === mode;
          return (
            <Pressable
              key={mode}
              onPress={() => onPick(mode)}
              style={styles.radio}
              accessibilityRole="radio"
              accessibilityLabel={mode}
              aria-checked={selected}
              testID={`payment-${mode}`}
            >
              <View style={[styles.dot, selected ? styles.dotOn : null]} />
              <Text style={styles.radioText}>{mode}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The order number once the help desk has the ticket; "OK" is the only way out. */
export function OrderBox({
  visible,
  title,
  message,
  onOk,
}: {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Has to make visible false, as the box does not close itself. In useOrderTicket, closeOrderBox
   * does so by clearing the ticket number, then goes back to Home 500 ms later.
   */
  onOk: () => void;
}) {
  // Unlike the area dialog, this one passes no onTouchOutside, so the order number is dismissed
  // through the button's handler.
  return (
    <Dialog
      visible={visible}
      testID="order-box"
      title={title}
      buttons={[{ text: 'OK', testID: 'order-box-ok', onPress: onOk }]}
    >
      <Text style={styles.boxText} testID="order-box-text">
        {message}
      </Text>
    </Dialog>
  );
}

/**
 * The dot's radius of 9 is half its 18 width, which makes it a circle; dotOn fills it with the
 * green of its border.
 */
const styles = StyleSheet.create({
  areaRow: { paddingVertical: 12 },
  separated: { borderTopWidth: 1, borderTopColor: colors.lineColor },
  areaText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.cardtext },
  payment: { marginVertical: 12 },
  heading: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.accent },
  star: { color: colors.red },
  radios: { flexDirection: 'row', marginTop: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 28, paddingVertical: 6 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.green, marginRight: 8 },
  dotOn: { backgroundColor: colors.green },
  radioText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.cardtext },
  boxText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText },
});
