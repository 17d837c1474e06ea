/** The records of the shop's own screens, as the crop, security and help-desk services send them. */

/** One garden kit of the crop service's kit list. */
export interface GardenKitItem {
  id: number | string;
  item: string;
  quantity: string;
  price: number;
  specification: string;
  image: string;
}

/** One ticked kit as the cart receives it. */
export interface CartLine {
  id: number | string;
  item: string;
  specification: string;
  counter: number;
  price: number;
  image: string;
}

/** One cart line as written into the order ticket; `quantity` is the cart's count. */
export interface CartOrderLine {
  id: number | string;
  item: string;
  specification: string;
  quantity: number;
  price: number;
  image: string;
}

/** One area of a postal code. */
export interface PostalArea {
  id: number | string;
  villageName: string;
  taluka?: string;
  districtName?: string;
  stateName?: string;
}

/** One priced gardening-service plan; `visits` is absent for plans without visits. */
export interface GardeningServicePlan {
  pots: string | number;
  price: string | number;
  visits?: string | number;
  duration: string | number;
}

/** The gardening-service catalogue: `plans` holds one single-key object per plan group. */
export interface GardeningServiceCatalog {
  service: string;
  data: string;
  plans: Record<string, GardeningServicePlan[]>[];
}

/** The plan the gardener selected, handed to the checkout. */
export interface GardeningServiceOrder {
  key: string[];
  pots: string | number;
  price: string | number;
  visits?: string | number;
  duration: string | number;
  service: string;
}

/** The body of a help-desk ticket, fields in the order the service reads them. */
export interface HelpDeskTicket {
  subject: 'Garden Kit Buy' | 'Gardening Services';
  departmentId: string;
  contactId?: string | null;
  description: string;
}

/** The signed-in gardener's values that go into an order. */
export interface Orderer {
  firstName: string;
  mobileNumber: string;
  /** Absent when the record has no such field: then the ticket leaves `contactId` out. */
  zohoContactId?: string | null;
}

/** The address form both order screens share. */
export interface OrderAddress {
  houseNumber: string;
  societyName: string;
  streetName: string;
  landmark: string;
  postalCode: string;
  areaName: string;
}

export type PaymentMode = 'Cash' | 'Online';

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function isId(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number';
}

/** The kits of an answer that have what a card shows; anything else is left out. */
export function kitsOf(body: unknown): GardenKitItem[] {
  const features = (body as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  return features.filter(
    (k): k is GardenKitItem =>
      typeof k === 'object' &&
      k !== null &&
      isId(k.id) &&
      isText(k.item) &&
      typeof k.price === 'number' &&
      Number.isFinite(k.price),
  );
}

/** The areas of a lookup answer; entries without a name are left out. */
export function areasOf(body: unknown): PostalArea[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (a): a is PostalArea => typeof a === 'object' && a !== null && isId(a.id) && isText(a.villageName),
  );
}

function isPlan(p: unknown): p is GardeningServicePlan {
  return typeof p === 'object' && p !== null && 'pots' in p && 'price' in p && 'duration' in p;
}

/** The catalogue, or null when the answer lacks its service or plans. */
export function catalogOf(body: unknown): GardeningServiceCatalog | null {
  if (typeof body !== 'object' || body === null) return null;
  const { service, data, plans } = body as Record<string, unknown>;
  if (!isText(service) || !Array.isArray(plans)) return null;
  const groups = plans.filter(
    (g): g is Record<string, GardeningServicePlan[]> =>
      typeof g === 'object' &&
      g !== null &&
      Object.keys(g).length === 1 &&
      Array.isArray(Object.values(g)[0]) &&
      (Object.values(g)[0] as unknown[]).every(isPlan),
  );
  return { service, data: isText(data) ? data : '', plans: groups };
}
