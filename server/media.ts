import path from 'node:path';
import type { Ctx } from './app';
import { defineState } from './state';

export interface MediaItem {
  data: Buffer;
  contentType: string;
}

/** Pictures and videos made by route modules at start-up; they outlive a reset. */
const generated = new Map<string, MediaItem>();
/** Files a reset forgets: the app's uploads, and the pictures of the large catalogue's crops. */
const uploaded = defineState('media.uploads', () => new Map<string, MediaItem>());

export const MEDIA_BASE = '/media/';

/** Where files under /media/ are read from: env MEDIA_DIR, else server/media/. */
export function mediaRoot(): string {
  return process.env.MEDIA_DIR ? path.resolve(process.env.MEDIA_DIR) : path.join(__dirname, 'media');
}

/** `mediaPath` is relative to /media/ ("crops/Tomato.png"); a leading "/media/" is accepted. */
function key(mediaPath: string): string {
  let p = mediaPath.startsWith(MEDIA_BASE) ? mediaPath.slice(MEDIA_BASE.length) : mediaPath;
  p = p.replace(/^\/+/, '');
  if (!p || p.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Not a usable media path: ${mediaPath}`);
  }
  return p;
}

/**
 * Serves `data` at /media/<mediaPath> from memory, ahead of any file of that name.
 * `untilReset` is for files that a reset takes away again (the app's uploads, dev-made data).
 */
export function putMedia(
  mediaPath: string,
  data: Buffer,
  contentType: string,
  options: { untilReset?: boolean } = {},
): void {
  (options.untilReset ? uploaded() : generated).set(key(mediaPath), { data, contentType });
}

export function getMedia(mediaPath: string): MediaItem | undefined {
  const k = key(mediaPath);
  return uploaded().get(k) ?? generated.get(k);
}

/** The public address of a media path: at the app's configured origin, never the request's Host. */
export function mediaUrl(ctx: Pick<Ctx, 'origins'>, mediaPath: string): string {
  const encoded = key(mediaPath).split('/').map(encodeURIComponent).join('/');
  return `${ctx.origins.app}${MEDIA_BASE}${encoded}`;
}
