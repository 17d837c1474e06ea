/*
 * Serves media by path, first from the items held by `getMedia` and then from files under the
 * media folder.
 */
import { readFile, stat } from 'node:fs/promises';
import { App, Ctx, error } from '../app';
import { contentTypeFor, fileReply, resolveInside } from '../files';
import { getMedia, mediaRoot } from '../media';

const CACHE = 'public, max-age=3600';

async function serveMedia(ctx: Ctx) {
  const rel = ctx.params.path;
  const notFound = () => error(404, `No media at ${ctx.path}`);
  // Splitting the parameter catches dot segments even when their slashes arrived encoded.
  if (rel.split('/').some((s) => s === '.' || s === '..')) return notFound();
  // An encoded "/" can leave an empty segment inside the one path parameter.
  if (rel.split('/').some((s) => s === '')) return error(400, `Not a media path: ${ctx.path}`);
  const item = getMedia(rel);
  if (item) return fileReply(ctx.headers, item.data, item.contentType, { cacheControl: CACHE });

  const file = resolveInside(mediaRoot(), rel);
  if (!file) return notFound();
  // A failed stat becomes undefined and ends as a 404, as does a folder.
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return notFound();
  // The key includes modification time and size, so a changed file gets a new one.
  return fileReply(ctx.headers, await readFile(file), contentTypeFor(file), {
    cacheControl: CACHE,
    gzipKey: `${file}:${info.mtimeMs}:${info.size}`,
  });
}

export function register(app: App): void {
  app.route('GET', '/media/{path*}', serveMedia);
}
