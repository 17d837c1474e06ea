#!/usr/bin/env node
// Draws the app's own icons and busy picture into assets/images.
//
// Shapes are signed distance functions (scripts/lib/draw.mjs). PNG (scripts/lib/png.mjs) and GIF
// (here, LZW of our own) are written directly to keep image tooling out of the dependencies.
//
//   node scripts/make-images.mjs           writes into assets/images
//   node scripts/make-images.mjs OUT_DIR   writes into OUT_DIR instead

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  arc,
  box,
  circle,
  grow,
  hex,
  intersect,
  leaf,
  line,
  outline,
  polygon,
  Raster,
  subtract,
  union,
} from './lib/draw.mjs';
import { encodePng } from './lib/png.mjs';

export { crc32, encodePng } from './lib/png.mjs';

// ---------------------------------------------------------------------------------------------
// GIF89a, 256-colour palette with index 0 transparent, LZW-coded frames, looping.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      // Table full: start over rather than keep coding with a frozen table.
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      // The decoder widens its codes one entry later than we add them, hence ">=" here.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/**
 * Frames are RGBA rasters; a pixel with alpha below 0.5 becomes transparent, the others are
 * flattened onto `matte` (GIF has no partial transparency; the matte is the usual page colour).
 */
export function encodeGif(width, height, frames, { delayCs, matte = '#ffffff' }) {
  const [mr, mg, mb] = hex(matte).map((v) => v * 255);
  const flat = frames.map((f) => {
    const out = new Array(width * height);
    for (let i = 0; i < width * height; i++) {
      const a = f[i * 4 + 3] / 255;
      out[i] =
        a < 0.5
          ? null
          : [
              Math.round(f[i * 4] * a + mr * (1 - a)),
              Math.round(f[i * 4 + 1] * a + mg * (1 - a)),
              Math.round(f[i * 4 + 2] * a + mb * (1 - a)),
            ];
    }
    return out;
  });
  // Coarsen the colours until they fit the 255 palette slots beside the transparent one.
  let shift = 0;
  let palette;
  for (;;) {
    palette = new Map();
    for (const frame of flat)
      for (const c of frame) {
        if (!c) continue;
        const key = c.map((v) => (v >> shift) << shift).join(',');
        if (!palette.has(key)) palette.set(key, palette.size + 1);
      }
    if (palette.size <= 255) break;
    shift++;
  }
  const colorTable = new Array(256 * 3).fill(0);
  for (const [key, index] of palette) key.split(',').forEach((v, j) => (colorTable[index * 3 + j] = +v));

  const out = [...Buffer.from('GIF89a', 'latin1')];
  const u16 = (v) => [v & 0xff, v >> 8];
  out.push(...u16(width), ...u16(height), 0xf7, 0, 0, ...colorTable); // global table of 256
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of flat) {
    // Disposal 2 clears each frame before the next, or the transparent pixels would show the last.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delayCs), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    const indices = frame.map((c) => (c ? palette.get(c.map((v) => (v >> shift) << shift).join(',')) : 0));
    out.push(...lzw(indices, 8));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------------
// The pictures

const GREY = '#9B9B9B';
const GREEN = '#9ec14a';
const STROKE = 3.2;

const house = {
  outlined: union(
    line(STROKE, 5, 23, 24, 6, 43, 23),
    line(STROKE, 11, 22, 11, 41, 37, 41, 37, 22),
    line(STROKE, 20, 41, 20, 30, 28, 30, 28, 41),
  ),
  filled: subtract(
    union(grow(polygon(5, 23, 24, 6, 43, 23), 1.6), box(24, 31, 14, 11, 1.5)),
    box(24, 38, 4.5, 8),
  ),
};

const leftPage = polygon(24, 15, 6, 11, 6, 37, 24, 41);
const rightPage = polygon(24, 15, 42, 11, 42, 37, 24, 41);
const bookLines = union(
  line(1.8, 10, 18, 20, 20),
  line(1.8, 10, 24, 20, 26),
  line(1.8, 28, 20, 38, 18),
  line(1.8, 28, 26, 38, 24),
);
const book = {
  outlined: union(outline(leftPage, STROKE), outline(rightPage, STROKE), bookLines),
  filled: subtract(grow(union(leftPage, rightPage), 1.2), union(box(24, 28, 0.9, 15), bookLines)),
};

const leftLeaf = leaf(24, 21, 8, 11, 5);
const rightLeaf = leaf(24, 18, 41, 8, 5.5);
const pot = union(box(24, 31, 12, 2.6, 1), polygon(14, 32, 34, 32, 31.5, 43, 16.5, 43));
const sprout = {
  outlined: union(
    outline(leftLeaf, STROKE * 0.85),
    outline(rightLeaf, STROKE * 0.85),
    line(STROKE * 0.85, 24, 28, 24, 17),
    outline(pot, STROKE * 0.85),
  ),
  filled: union(leftLeaf, rightLeaf, line(3, 24, 30, 24, 17), grow(pot, 0.6)),
};

const bubbleShape = union(box(24, 21, 18, 13, 6), polygon(13, 30, 22, 33, 11, 42));
const dots = union(circle(16, 21, 2.4), circle(24, 21, 2.4), circle(32, 21, 2.4));
const bubble = {
  outlined: union(outline(bubbleShape, STROKE), dots),
  filled: subtract(grow(bubbleShape, 0.8), dots),
};

const bagBody = grow(polygon(10, 17, 38, 17, 40, 41, 8, 41), 1.5);
const bagHandle = intersect(arc(24, 17, 7, STROKE, 0, Math.PI), box(24, 9, 12, 8.5));
const bagHoles = union(circle(17, 22, 1.8), circle(31, 22, 1.8));
const bag = {
  outlined: union(outline(bagBody, STROKE), bagHandle, bagHoles),
  filled: union(subtract(bagBody, bagHoles), bagHandle),
};

const TAB_ICONS = [
  ['home', house],
  ['green', book, 'green_guide'],
  ['plants', sprout],
  ['advisory', bubble],
  ['shop', bag],
];

function icon(shape, color, size = 48) {
  const r = new Raster(size).paint(shape, color);
  return encodePng(size, size, r.rgba8());
}

const menuShape = union(line(4.5, 8, 13, 40, 13), line(4.5, 8, 24, 40, 24), line(4.5, 8, 35, 40, 35));
const backShape = union(line(4.2, 9, 24, 40, 24), line(4.2, 21, 12, 9, 24, 21, 36));

function networkPicture(size = 256) {
  const c = [24, 36];
  const slash = line(3.4, 9, 8, 39, 40);
  const gap = grow(slash, 2.2);
  const span = Math.PI * 0.55;
  const wifi = subtract(
    union(
      arc(...c, 8, 3.6, 0, span),
      arc(...c, 15, 3.6, 0, span),
      arc(...c, 22, 3.6, 0, span),
      circle(...c, 2.8),
    ),
    gap,
  );
  const r = new Raster(size).paint(wifi, '#7a7a7a').paint(slash, '#cc0029');
  return encodePng(size, size, r.rgba8());
}

function loaderGif(size = 130, frames = 24) {
  const track = arc(24, 24, 16, 3.8, 0, 2 * Math.PI);
  const out = [];
  for (let f = 0; f < frames; f++) {
    const a = (f / frames) * 2 * Math.PI;
    const r = new Raster(size)
      .paint(track, '#e2edc6')
      .paint(arc(24, 24, 16, 3.8, a, Math.PI * 0.6), GREEN)
      .paint(arc(24, 24, 16, 3.8, a - Math.PI * 0.45, Math.PI * 0.3), GREEN, 0.45);
    out.push(r.rgba8());
  }
  // 24 frames of 4 cs: one turn in about a second, calm enough not to look like an error.
  return encodeGif(size, size, out, { delayCs: 4 });
}

export function allImages() {
  const files = {};
  for (const [name, shape, filledName = name] of TAB_ICONS) {
    files[`${name}_outlined.png`] = icon(shape.outlined, GREY);
    files[`${filledName}_filled.png`] = icon(shape.filled, GREEN);
  }
  // The top-bar glyphs are drawn at 25 points; the density variants keep them sharp on phones.
  for (const [name, shape] of [
    ['menu', menuShape],
    ['back', backShape],
  ]) {
    files[`${name}.png`] = icon(shape, '#000000', 25);
    files[`${name}@2x.png`] = icon(shape, '#000000', 50);
    files[`${name}@3x.png`] = icon(shape, '#000000', 75);
  }
  files['network.png'] = networkPicture();
  files['loader.gif'] = loaderGif();
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'images');
  mkdirSync(outDir, { recursive: true });
  for (const [name, data] of Object.entries(allImages())) {
    writeFileSync(join(outDir, name), data);
    console.log(`${join(outDir, name)} (${data.length} bytes)`);
  }
}
