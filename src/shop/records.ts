/** The records of the shop's own screens, as the crop, security and help-desk services send them. */
import { crash } from '../core/crash';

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

/** A price as the service sends it: a number, or a number written as text ("120"). */
function priceOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The kits of a kit list that have what a card shows, prices as numbers. A kit without a usable
 * price cannot be summed into an order, so it is left out, and recorded so the list can be fixed.
 */
export function kitsOf(features: unknown[]): GardenKitItem[] {
  const kits: GardenKitItem[] = [];
  for (const k of features) {
    if (typeof k !== 'object' || k === null) continue;
    const kit = k as Record<string, unknown>;
    if (!isId(kit.id) || !isText(kit.item)) continue;
    const price = priceOf(kit.price);
    if (price === undefined) {
      crash.recordError(`garden kit ${kit.id} has no usable price: WelcomeKitScreen :  gardenKitsList`);
      continue;
    }
    kits.push({ ...(kit as unknown as GardenKitItem), price });
  }
  return kits;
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

/** The catalogue, or undefined when the answer lacks its service or plans. */
export function catalogOf(body: unknown): GardeningServiceCatalog | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { service, data, plans } = body as Record<string, unknown>;
  if (!isText(service) || !Array.isArray(plans)) return undefined;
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
