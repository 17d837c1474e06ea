/**
 * The order screens' state and calls: the signed-in gardener's values, the address form with its
 * postal-area lookup, the payment mode, and the order placed as a help-desk ticket. An order is
 * placed only when the desk's answer carries the ticket's number: any other answer leaves the
 * form as the gardener filled it and the order button ready for another try.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Obj } from '../core/analytics';
import { aList, aRecord } from '../core/call';
import { crash } from '../core/crash';
import type { FailureRules } from '../core/failedCall';
import type { HeaderSet } from '../core/httpRequest';
import { screens } from '../core/screens';
import { useSession } from '../core/signedIn';
import { guardStep } from '../core/steps';
import { useCalls } from '../core/useCalls';
import { Navigation } from '../platform/navigation';
import { useScreenTimers } from '../ui/screenKit';
import { orderTicket, shopCalls } from './calls';
import {
  areasOf,
  type HelpDeskTicket,
  type OrderAddress,
  type Orderer,
  type PaymentMode,
  type PostalArea,
} from './records';

export const ORDER_REFUSED = 'Failed to update order status.';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The signed-in gardener's name, mobile number and help-desk contact; empty when none can be read. */
export function useOrderer(): Orderer {
  const { user } = useSession();
  return useMemo(() => {
    if (!user) return { firstName: '', mobileNumber: '' };
    const found: Orderer = { firstName: text(user.firstName), mobileNumber: text(user.mobileNumber) };
    if ('zohoContactId' in user) found.zohoContactId = (user.zohoContactId as string | null) ?? null;
    return found;
  }, [user]);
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
  /** What a lookup refused with 401 does besides its message. */
  on401: FailureRules['on401'];
  beforeSignOut?: () => void;
}

/** The address the gardener types, and the area picked from the postal-code lookup. */
export function useAddressForm({ screen, lookupHeaders, on401, beforeSignOut }: AddressFormOptions) {
  const [address, setAddress] = useState<OrderAddress>(EMPTY_ADDRESS);
  const [areas, setAreas] = useState<PostalArea[]>([]);
  const [picked, setPicked] = useState<PostalArea | null>(null);
  const [areaDialog, setAreaDialog] = useState(false);
  const { run, busy } = useCalls();

  const setField = (field: keyof OrderAddress, value: string) =>
    setAddress((a) => ({ ...a, [field]: value }));

  const updatePostalCode = (code: string) =>
    void guardStep(screen, 'updatePostalCode', async () => {
      if (code.length !== 6) {
        setAddress((a) => ({ ...a, postalCode: code, areaName: '' }));
        setPicked(null);
        return;
      }
      setField('postalCode', code);
      const headers = await lookupHeaders();
      const outcome = await run({
        name: `${screen} : updatePostalCode`,
        send: () => {
          Keyboard.dismiss();
          return shopCalls.postalAreas(code, headers);
        },
        read: aList(),
        failure: { on401, beforeSignOut },
      });
      if (!outcome.ok) return;
      setAreas(areasOf(outcome.value));
      setAreaDialog(true);
    });

  const selectVilage = (area: PostalArea) => {
    setAreaDialog(false);
    setPicked(area);
    setField('areaName', area.villageName);
  };

  return {
    address,
    setField,
    updatePostalCode,
    areas,
    picked,
    areaDialog,
    setAreaDialog,
    selectVilage,
    busy,
  };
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

/** The new ticket's number: the one thing an order goes on with. */
export function ticketNumberOf(body: unknown): string | undefined {
  const n = aRecord(body)?.ticketNumber;
  if (typeof n === 'number' && Number.isFinite(n)) return String(n);
  return typeof n === 'string' && n.trim() !== '' ? n : undefined;
}

export interface OrderTicketOptions {
  screen: string;
  subject: HelpDeskTicket['subject'];
  placedEvent: string;
  dropoutEvent: string;
}

/**
 * Placing an order as a ticket and the order-number box after it. One ticket is out at a time;
 * once the desk has it, the order leaves the screen-name list, and the box's "OK" takes the
 * gardener back to Home.
 */
export function useOrderTicket({ screen, subject, placedEvent, dropoutEvent }: OrderTicketOptions) {
  const [ticketNumber, setTicketNumber] = useState<string | null>(null);
  const placing = useRef(false);
  const { run, busy } = useCalls();
  const later = useScreenTimers();

  /** `order` gives the description, or undefined when the form's checks stop the order. */
  const place = (contactId: string | null | undefined, order: () => string | undefined) =>
    void guardStep(screen, 'submitQuery', async () => {
      if (placing.current) return;
      const description = order();
      if (description === undefined) return;
      placing.current = true;
      try {
        const outcome = await run({
          name: `${screen} : submitQuery`,
          send: () => shopCalls.createTicket(orderTicket(subject, contactId, description)),
          read: ticketNumberOf,
          // The desk's refusals are told as one text, whatever their body holds.
          failure: { on401: 'nothing', text: () => ORDER_REFUSED },
          unusableText: ORDER_REFUSED,
        });
        if (outcome.ok) {
          Obj.displayEvent(placedEvent);
          screens.removeLast();
          setTicketNumber(outcome.value);
        } else if (outcome.kind === 'status' || outcome.kind === 'unusable') {
          Obj.displayEvent(dropoutEvent);
        }
      } finally {
        placing.current = false;
      }
    });

  const closeOrderBox = () => {
    setTicketNumber(null);
    later(() => {
      screens.removeLast();
      void Navigation.popTo('MainScreen').catch((e) => crash.recordError(`${e}: ${screen} :  orderBoxOk`));
    }, 500);
  };

  return { ticketNumber, place, busy, closeOrderBox, dropOrderBox: () => setTicketNumber(null) };
}
