import { webPage } from '../platform/urlLinks';
import type { HomeSlide } from './records';

/** What a tap on a slide hands to the Home view. */
export type SlideTap = { kind: 'link'; url: string } | { kind: 'type'; type: string } | { kind: 'none' };

/**
 * A slide with a page address opens it; one without is routed by its type. The address comes
 * from the service, so only an http(s) page is opened: any other scheme does nothing.
 */
export function slideTap(slide: HomeSlide): SlideTap {
  const link = slide.dataLink;
  if (link === null || link === undefined || link === '') {
    return { kind: 'type', type: typeof slide.cropName === 'string' ? slide.cropName : '' };
  }
  const url = webPage(link);
  return url ? { kind: 'link', url } : { kind: 'none' };
}

/** What a typed slide does: open a screen, dial support, or nothing. */
export type SlideAction = { kind: 'screen'; name: string } | { kind: 'dial' } | { kind: 'none' };

const TYPED: Record<string, SlideAction> = {
  Advisory: { kind: 'screen', name: 'PostQueryScreen' },
  'Gardening Kit banner': { kind: 'screen', name: 'RiduvazShop' },
  'Gardener Service': { kind: 'dial' },
  'Refer Banner': { kind: 'screen', name: 'ShareScreen' },
};

export function slideAction(type: string): SlideAction {
  return Object.prototype.hasOwnProperty.call(TYPED, type) ? TYPED[type] : { kind: 'none' };
}
