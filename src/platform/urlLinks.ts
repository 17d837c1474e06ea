import type { AppOS } from './os';

/**
 * The addresses the URL opener hands to the system, worked out in one place so that the phone
 * and browser builds open (or record) the same text.
 */

// Numbers come from the services (a nursery's contact, a help line). Only the characters a
// dialler understands are kept, so a stray "?", "/" or ":" cannot turn the link into another one.
const DIAL_CHARS = /[^0-9+*#(),. -]/g;

export function dialUrl(os: AppOS, contact: string): string | null {
  const number = String(contact ?? '')
    .replace(DIAL_CHARS, '')
    .trim();
  if (!/[0-9]/.test(number)) return null;
  return (os === 'ios' ? 'telprompt:' : 'tel:') + encodeURI(number).replace(/#/g, '%23');
}

// Coordinates are written as the service gives them, but only when they read as plain decimal
// degrees: a text could otherwise carry its own query into the maps link.
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function coordinate(value: number | string): string | null {
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim();
  return COORDINATE.test(text) ? text : null;
}

export function mapUrl(
  os: AppOS,
  latitude: number | string,
  longitude: number | string,
  name: string,
): string | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null) return null;
  return `${os === 'ios' ? 'maps:' : 'geo:'}${lat},${lng}?q=${encodeURIComponent(String(name ?? ''))}`;
}

export type OpenedKind = 'dial' | 'map' | 'url';

export interface OpenedLink {
  kind: OpenedKind;
  url: string;
}

/**
 * A web page to show or open. Addresses in answers and push messages come from outside the app,
 * so only http and https pages are taken: any other scheme (javascript:, intent:, file:, a
 * custom scheme) could make the opener or a web view do something other than show a page.
 */
export function webPage(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const text = value.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text) ? text : undefined;
}
