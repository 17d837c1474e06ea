import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Reply } from './app';
import { errorBody } from './app';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a decoded URL path names, or undefined when the path would leave
 * `root` (any "..", absolute or NUL trickery) — callers answer that as not found.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  if (urlPath.includes('\0')) return undefined;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.sep + urlPath.replace(/\\/g, '/'));
  if (full !== base && !full.startsWith(base + path.sep)) return undefined;
  return full;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg|font\/(ttf|otf)|image\/x-icon)/;
const gzipCache = new Map<string, Buffer>();

export interface FileReplyOptions {
  cacheControl?: string;
  /** Set for content that stays the same under the key (path + mtime); enables gzip. */
  gzipKey?: string;
}

/**
 * A file's bytes as an answer that honours a single `Range` (video elements seek with it) and
 * gzip where the client accepts it.
 */
export function fileReply(
  requestHeaders: Record<string, string>,
  data: Buffer,
  contentType: string,
  options: FileReplyOptions = {},
): Reply {
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes' };
  if (options.cacheControl) headers['Cache-Control'] = options.cacheControl;
  const range = requestHeaders['range'];
  if (range) {
    const parsed = parseRange(range, data.length);
    if (parsed === 'unsatisfiable') {
      return {
        status: 416,
        headers: { ...headers, 'Content-Range': `bytes */${data.length}` },
        body: errorBody(416, `Range ${range} is outside the ${data.length} bytes of the file`),
      };
    }
    if (parsed) {
      const [start, end] = parsed;
      return {
        status: 206,
        headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${data.length}` },
        buffer: data.subarray(start, end + 1),
        contentType,
      };
    }
  }
  if (options.gzipKey && data.length >= 1024 && COMPRESSIBLE.test(contentType)) {
    headers['Vary'] = 'Accept-Encoding';
    if (/\bgzip\b/i.test(requestHeaders['accept-encoding'] ?? '')) {
      let zipped = gzipCache.get(options.gzipKey);
      if (!zipped) {
        zipped = gzipSync(data);
        gzipCache.set(options.gzipKey, zipped);
      }
      return {
        status: 200,
        headers: { ...headers, 'Content-Encoding': 'gzip' },
        buffer: zipped,
        contentType,
      };
    }
  }
  return { status: 200, headers, buffer: data, contentType };
}

/** [start, end] inclusive; undefined for a form we do not serve partially (whole file instead). */
function parseRange(header: string, size: number): [number, number] | 'unsatisfiable' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return [start, end];
}
