/**
 * The descriptions of the two order tickets. Whoever handles a ticket reads it line by line, so
 * every label is kept exactly as the help desk's handlers know it, odd spellings included: the
 * two texts differ in three labels on purpose.
 */
import type {
  CartLine,
  CartOrderLine,
  GardeningServiceOrder,
  OrderAddress,
  Orderer,
  PaymentMode,
} from './records';

/** A value as the ticket writes it: a number in its plain form, nothing for an empty value. */
function value(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const line = (label: string, v: unknown) => `${label}  ${value(v)}`;

/** One order line per cart line, in list order, with the cart's current counts. */
export function cartOrderLines(lines: readonly CartLine[], counts: readonly number[]): CartOrderLine[] {
  return lines.map((l, i) => ({
    id: l.id,
    item: l.item,
    specification: l.specification,
    quantity: counts[i] ?? 0,
    price: l.price,
    image: l.image,
  }));
}

function addressLines(firstName: string, a: OrderAddress): string[] {
  return [
    line('Name:', firstName),
    line('House Number:', a.houseNumber),
    line('Society Name:', a.societyName),
    line('Street No:', a.streetName),
    line('Landmark:', a.landmark),
  ];
}

export interface GardenKitOrder {
  lines: CartOrderLine[];
  total: number;
  paymentMode: PaymentMode;
  firstName: string;
  address: OrderAddress;
  /** The cart form's mobile-number field as it stands. */
  mobileNumber: string;
}

/** The cart's twelve lines. */
export function gardenKitOrderText(o: GardenKitOrder): string {
  // Field order of each line object is the order the handlers' tools read.
  const json = JSON.stringify(
    o.lines.map(({ id, item, specification, quantity, price, image }) => ({
      id,
      item,
      specification,
      quantity,
      price,
      image,
    })),
  );
  return [
    json,
    line('Total Price:', o.total),
    line('Payment Mode:', o.paymentMode),
    'Please contact this address ',
    ...addressLines(o.firstName, o.address),
    line('Postalcode:', o.address.postalCode),
    line('AreaName:', o.address.areaName),
    line('Mobile Number:', o.mobileNumber),
  ].join('\n');
}

export interface GardeningServiceBooking {
  order: GardeningServiceOrder;
  /** Day-month-year without leading zeros. */
  date: string;
  paymentMode: PaymentMode;
  orderer: Orderer;
  address: OrderAddress;
}

/** The checkout's sixteen lines. */
export function gardeningServiceOrderText(b: GardeningServiceBooking): string {
  const { order, address } = b;
  return [
    line('Service Name:', order.service),
    line('No of pots:', order.pots),
    line('Price:', order.price),
    line('No of visits:', order.visits),
    line('Duration:', order.duration),
    line('Date:', b.date),
    line('Payment Mode:', b.paymentMode),
    'Please contact this address: ',
    ...addressLines(b.orderer.firstName, address),
    line('PostalCode:', address.postalCode),
    line('AreaName:', address.areaName),
    line('Mobile number:', b.orderer.mobileNumber),
  ].join('\n');
}
