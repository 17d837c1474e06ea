/**
 * What the cart and the checkout share: the gardener's stored values, the address form with its
 * postal-area lookup and "Select Area" dialog, the payment mode, the order-number box and the
 * ticket call's outcome.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { answerFailedCall, type FailureRules } from '../core/failedCall';
import { readAnswer, type HeaderSet } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import Dialog from '../ui/Dialog';
import { Navigation } from '../platform/navigation';
import { useMounted } from '../platform/navigation/screenHooks';
import { useScreenTimers } from '../ui/screenKit';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { orderTicket, shopCalls } from './calls';
import FormUnderlineInput from './FormUnderlineInput';
import {
  areasOf,
  type HelpDeskTicket,
  type OrderAddress,
  type Orderer,
  type PaymentMode,
  type PostalArea,
} from './records';

export const ORDER_REFUSED = 'Failed to update order status.';

/** Runs one step of a screen; an error ends the step and is recorded with the screen and step. */
export async function shopStep(screen: string, step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    crash.recordError(`${e} : ${screen} : ${step}`);
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The stored gardener's name, mobile number and help-desk contact; empty when none can be read. */
export function useOrderer(): Orderer {
  const [orderer, setOrderer] = useState<Orderer>({ firstName: '', mobileNumber: '' });
  const mounted = useMounted();
  useEffect(() => {
    storage
      .readUser()
      .then((read) => {
        if (read.kind !== 'value' || !mounted.current) return;
        const u = read.value;
        const found: Orderer = { firstName: text(u.firstName), mobileNumber: text(u.mobileNumber) };
        if ('zohoContactId' in u) found.zohoContactId = (u.zohoContactId as string | null) ?? null;
        setOrderer(found);
      })
      .catch((e) => crash.recordError(`${e} : order : stored user`));
  }, [mounted]);
  return orderer;
}

const EMPTY_ADDRESS: OrderAddress = {
  houseNumber: '',
  societyName: '',
  streetName: '',
  landmark: '',
  postalCode: '',
  areaName: '',
};

export interface AddressFormOptions {
  screen: string;
  lookupHeaders: () => Promise<HeaderSet>;
  setLoader: (shown: boolean) => void;
  /** What a lookup refused with 401 does besides its message. */
  on401: FailureRules['on401'];
  beforeSignOut?: () => void;
}

/** The address the gardener types, and the area picked from the postal-code lookup. */
export function useAddressForm({
  screen,
  lookupHeaders,
  setLoader,
  on401,
  beforeSignOut,
}: AddressFormOptions) {
  const [address, setAddress] = useState<OrderAddress>(EMPTY_ADDRESS);
  const [areas, setAreas] = useState<PostalArea[]>([]);
  const [picked, setPicked] = useState<PostalArea | null>(null);
  const [areaDialog, setAreaDialog] = useState(false);
  const mounted = useMounted();

  const setField = (field: keyof OrderAddress, value: string) =>
    setAddress((a) => ({ ...a, [field]: value }));

  const updatePostalCode = (code: string) =>
    void shopStep(screen, 'updatePostalCode', async () => {
      if (code.length !== 6) {
        setAddress((a) => ({ ...a, postalCode: code, areaName: '' }));
        setPicked(null);
        return;
      }
      setField('postalCode', code);
      const headers = await lookupHeaders();
      setLoader(true);
      Keyboard.dismiss();
      let answer;
      try {
        answer = await readAnswer<unknown>(await shopCalls.postalAreas(code, headers));
      } finally {
        if (mounted.current) setLoader(false);
      }
      if (!mounted.current) return;
      if (answer.kind === 'ok') {
        setAreas(areasOf(answer.body));
        setAreaDialog(true);
      } else if (answer.kind === 'failed') await answerFailedCall(answer, { on401, beforeSignOut });
    });

  const selectVilage = (area: PostalArea) => {
    setAreaDialog(false);
    setPicked(area);
    setField('areaName', area.villageName);
  };

  return { address, setField, updatePostalCode, areas, picked, areaDialog, setAreaDialog, selectVilage };
}

export type AddressForm = ReturnType<typeof useAddressForm>;

/** The first address check that fails, as its message; the empty-code message differs by screen. */
export function addressProblem(a: OrderAddress, noPostalCode: string): string | undefined {
  if (a.houseNumber === '') return 'Please enter House/Building No';
  if (a.postalCode === '') return noPostalCode;
  if (a.postalCode.length !== 6) return 'Please enter 6 digit postal code';
  if (a.areaName === '') return 'Please enter area name';
  return undefined;
}

const FIELDS: { field: keyof OrderAddress; label: string; mandatory: boolean; testID: string }[] = [
  { field: 'houseNumber', label: 'House/Building No', mandatory: true, testID: 'order-house' },
  { field: 'societyName', label: 'Society Name', mandatory: false, testID: 'order-society' },
  { field: 'streetName', label: 'Street Name', mandatory: false, testID: 'order-street' },
  { field: 'landmark', label: 'Landmark', mandatory: false, testID: 'order-landmark' },
];

/** The address fields both order forms hold, in their order. */
export function AddressFields({ form }: { form: AddressForm }) {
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

const PAYMENT_MODES: PaymentMode[] = ['Cash', 'Online'];

/**
 * The payment mode; a tap takes effect 500 ms later, and the radio shows the mode only from then
 * on, so what shows is always what an order would send.
 */
export function usePaymentMode() {
  const [paymentMode, setPaymentMode] = useState<PaymentMode | ''>('');
  const later = useScreenTimers();
  const checkboxClicked = (mode: PaymentMode) => later(() => setPaymentMode(mode), 500);
  return { paymentMode, checkboxClicked };
}

export function PaymentModeRadio({
  paymentMode,
  onPick,
}: {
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
  onOk: () => void;
}) {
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

export type TicketOutcome =
  { kind: 'placed'; ticketNumber: string } | { kind: 'refused' } | { kind: 'transport' };

/** Sends the ticket once; a refusal is told to the gardener here, whatever its body holds. */
export async function sendTicket(
  ticket: HelpDeskTicket,
  call: (t: HelpDeskTicket) => ReturnType<typeof shopCalls.createTicket> = shopCalls.createTicket,
): Promise<TicketOutcome> {
  const result = await call(ticket);
  if (!result.executed) return { kind: 'transport' };
  if (result.response.status !== 200) {
    displayMessage(ORDER_REFUSED);
    return { kind: 'refused' };
  }
  // The order is placed; a receipt that cannot be read only leaves the number out.
  let ticketNumber = '';
  try {
    const body = (await result.response.json()) as { ticketNumber?: unknown };
    ticketNumber = text(body?.ticketNumber);
  } catch {
    ticketNumber = '';
  }
  return { kind: 'placed', ticketNumber };
}

export interface OrderTicketOptions {
  screen: string;
  subject: HelpDeskTicket['subject'];
  placedEvent: string;
  dropoutEvent: string;
  setLoader: (shown: boolean) => void;
}

/**
 * Placing an order as a ticket and the order-number box after it. One ticket is out at a time;
 * once the desk has it, the order leaves the screen-name list, and the box's "OK" takes the
 * gardener back to Home.
 */
export function useOrderTicket({
  screen,
  subject,
  placedEvent,
  dropoutEvent,
  setLoader,
}: OrderTicketOptions) {
  const [ticketNumber, setTicketNumber] = useState<string | null>(null);
  const placing = useRef(false);
  const mounted = useMounted();
  const later = useScreenTimers();

  /** `order` gives the description, or undefined when the form's checks stop the order. */
  const place = (contactId: string | null | undefined, order: () => string | undefined) =>
    void shopStep(screen, 'submitQuery', async () => {
      if (placing.current) return;
      const description = order();
      if (description === undefined) return;
      placing.current = true;
      setLoader(true);
      try {
        const outcome = await sendTicket(orderTicket(subject, contactId, description));
        if (outcome.kind === 'placed') {
          Obj.displayEvent(placedEvent);
          screens.removeLast();
          if (mounted.current) setTicketNumber(outcome.ticketNumber);
        } else if (outcome.kind === 'refused') Obj.displayEvent(dropoutEvent);
      } finally {
        placing.current = false;
        if (mounted.current) setLoader(false);
      }
    });

  const closeOrderBox = () => {
    setTicketNumber(null);
    later(() => {
      screens.removeLast();
      void Navigation.popTo('MainScreen').catch((e) => console.log('back to Home failed', e));
    }, 500);
  };

  return { ticketNumber, place, closeOrderBox, dropOrderBox: () => setTicketNumber(null) };
}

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
