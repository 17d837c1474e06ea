#!/usr/bin/env node
// Draws the pictures of the advisory screens into assets/images/advisory, with the drawing kit of
// make-images.mjs (scripts/lib/draw.mjs: signed distance shapes in a 48-unit box).
//
//   node scripts/make-advisory-images.mjs           writes into assets/images/advisory
//   node scripts/make-advisory-images.mjs OUT_DIR   writes into OUT_DIR instead

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { box, circle, intersect, leaf, line, polygon, Raster, subtract, union } from './lib/draw.mjs';

const GREEN = '#9ec14a';
const DARK_GREEN = '#639610';
const GREY = '#9B9B9B';
const WHITE = '#ffffff';

const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const everywhere = () => -1;

const camera = subtract(
  union(box(24, 27, 19, 13, 4), box(24, 13, 7, 4, 2)),
  union(ring(24, 27, 7.5, 3.2), circle(24, 27, 3)),
);
const gallery = union(
  subtract(box(24, 24, 19, 15, 3), box(24, 24, 15.5, 11.5, 1)),
  intersect(polygon(9, 37, 19, 23, 26, 31, 31, 26, 40, 37), box(24, 24, 15.5, 11.5, 1)),
  circle(31, 17, 2.8),
);
const video = union(box(20, 24, 13, 10, 3), polygon(31, 24, 41, 16, 41, 32));
const handset = union(leaf(13, 11, 22, 20, 5), leaf(28, 30, 37, 38, 5), line(5, 15, 15, 33, 34));
const check = line(4.5, 13, 25, 21, 33, 36, 16);
const sprout = union(leaf(24, 26, 38, 12, 6), leaf(24, 30, 10, 18, 5.5), line(3, 24, 24, 24, 42));

/** A white glyph on a round green ground, as the call buttons show. */
const roundIcon = (glyph, ground = GREEN) =>
  new Raster(144)
    .paint(circle(24, 24, 24), ground)
    .paint(glyph, WHITE)
    .png();

function placeholder() {
  // An empty photo frame with a plus, the slot before a picture is chosen.
  return new Raster(192)
    .paint(everywhere, '#f3f8e6')
    .paint(subtract(box(24, 24, 16, 16, 3), box(24, 24, 14.6, 14.6, 2)), '#c9dc98')
    .paint(union(line(2.6, 24, 17, 24, 31), line(2.6, 17, 24, 31, 24)), GREEN)
    .png();
}

function noAnswer() {
  // A pot with a sprout and a clock: the experts are still at it.
  return new Raster(240)
    .paint(polygon(14, 30, 34, 30, 31, 44, 17, 44), '#c8a165')
    .paint((x, y) => sprout((x - 24) * 1.4 + 24 - 0, (y - 4) * 1.4) / 1.4, DARK_GREEN)
    .paint(circle(38, 12, 8), WHITE)
    .paint(ring(38, 12, 8, 1.8), GREY)
    .paint(union(line(1.6, 38, 12, 38, 7), line(1.6, 38, 12, 42, 14)), GREY)
    .png();
}

function callBackButton() {
  // Wide: "call back" banner button, a green pill with a handset and a returning arrow.
  const r = new Raster(480, 144, 160);
  r.paint(box(80, 24, 78, 22, 22), GREEN);
  r.paint((x, y) => handset(x - 6, y), WHITE);
  r.paint(union(ring(80, 24, 10, 3), polygon(88, 12, 96, 18, 86, 22)), WHITE);
  r.paint(union(line(3, 112, 18, 140, 18), line(3, 112, 30, 132, 30)), WHITE);
  return r.png();
}

export function advisoryImages() {
  return {
    'adv_camera.png': roundIcon(camera),
    'adv_gallery.png': roundIcon(gallery),
    'adv_video.png': roundIcon(video),
    'adv_phone.png': roundIcon(handset),
    'adv_check.png': roundIcon(check),
    'adv_dummy.png': placeholder(),
    'adv_nores.png': noAnswer(),
    'adv_callBack.png': callBackButton(),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = process.argv[2]
    ? resolve(process.argv[2])
    : join(here, '..', 'assets', 'images', 'advisory');
  mkdirSync(outDir, { recursive: true });
  for (const [name, data] of Object.entries(advisoryImages())) {
    writeFileSync(join(outDir, name), data);
    console.log(`${join(outDir, name)} (${data.length} bytes)`);
  }
}
