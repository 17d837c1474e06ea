/**
 * What the shop's pages may make the app open or load. Their HTML and link fields are written by
 * editors outside this app, so a `javascript:`, `data:`, `file:` or app-scheme address must not
 * reach the renderer, the browser or the URL opener.
 */
import { openUrl } from '../platform/urlOpener';

const LINK = /^(https?:\/\/|tel:|mailto:)/i;
const PICTURE = /^https?:\/\//i;

/** A link that may be pressed: http(s), tel or mailto. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && LINK.test(url.trim());
}

/** A picture or video address that may be loaded: http(s) only. */
export function isLoadableMedia(url: unknown): url is string {
  return typeof url === 'string' && PICTURE.test(url.trim());
}

/** The HTML elements that are dropped with everything inside them: nothing in them is content. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
];

interface DomElement {
  name: string;
  attribs: Record<string, string>;
}

/**
 * Cleans one element's attributes in place before it is drawn: event handlers go, a link keeps
 * its address only when it may be opened, and a picture its source only when it may be loaded.
 */
export function cleanElement(element: DomElement): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name) || name === 'srcset' || name === 'formaction') delete attribs[name];
  }
  if ('href' in attribs && !isOpenableLink(attribs.href)) delete attribs.href;
  if ('src' in attribs && !isLoadableMedia(attribs.src)) delete attribs.src;
}

/** Pictures without a loadable source are left out rather than drawn as a broken frame. */
export function isDroppedPicture(element: DomElement): boolean {
  return element.name === 'img' && !isLoadableMedia(element.attribs?.src);
}

/** Links and addresses of the shop's pages leave the app, but only when they may be opened. */
export function openShopLink(href: string | null | undefined): void {
  if (isOpenableLink(href)) void openUrl(href.trim());
}
