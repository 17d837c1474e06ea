#!/usr/bin/env node
// Draws the pictures of the side menu, the invitation screen and the profile screens into
// assets/images/shell, with the same drawing kit as make-images.mjs (scripts/lib/draw.mjs: signed
// distance shapes in a 48-unit box, one-pixel soft edge, PNG by scripts/lib/png.mjs).
//
//   node scripts/make-shell-images.mjs           writes into assets/images/shell
//   node scripts/make-shell-images.mjs OUT_DIR   writes into OUT_DIR instead

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { box, circle, intersect, leaf, line, polygon, Raster, subtract, union } from './lib/draw.mjs';

const GREEN = '#9ec14a';
const DARK_GREEN = '#639610';
const BROWN = '#4a2610';
const GREY = '#9B9B9B';

// ---- shapes: (x, y) => signed distance in units, negative inside ----------------------------

const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The start at -PI /
 * 2 is straight up because y grows downward: star(24, 25, 20, 8.5) begins at (24, 5) and goes on
 * to about (29, 18.1).
 */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return polygon(...pts);
}

/**
 * All offsets and sizes scale with s around (cx, cy). At (24, 24) with s = 1 the head spans y 10.5
 * to 23.5, and the shoulders are a circle starting at y = 26 that the box cuts flat at y = 40.
 */
const person = (cx, cy, s) =>
  union(
    circle(cx, cy - 7 * s, 6.5 * s),
    intersect(circle(cx, cy + 14 * s, 12 * s), box(cx, cy + 8 * s, 13 * s, 8 * s)),
  );

const icon = (shape, color, size = 72) => new Raster(size).paint(shape, color).png();
const everywhere = () => -1;

// ---- pictures -------------------------------------------------------------------------------

const chevron = line(4, 18, 10, 32, 24, 18, 38);
const back = union(line(4.2, 9, 24, 40, 24), line(4.2, 21, 12, 9, 24, 21, 36));
const about = union(ring(24, 24, 19, 3.4), circle(24, 14.5, 2.6), line(4.2, 24, 21, 24, 34));
const help = union(
  ring(24, 24, 19, 3.4),
  // The hook of the "?": the ring above and right of its centre, down to a short stem.
  intersect(ring(24, 18, 6, 3.6), (x, y) => Math.min(y - 18, 24 - x)),
  line(3.6, 24, 24, 24, 28.5),
  circle(24, 34, 2.4),
);
/**
 * The links end at the centres of the dots, so they stay joined if the dots change size.
 */
const refer = union(
  circle(14, 24, 5),
  circle(34, 13, 5),
  circle(34, 35, 5),
  line(3.2, 14, 24, 34, 13),
  line(3.2, 14, 24, 34, 35),
);
/**
 * Centred at y = 25 because a star reaches 20 up but only about 16.2 down.
 */
const rate = star(24, 25, 20, 8.5);
const videos = union(
  subtract(box(24, 24, 20, 15, 4), box(24, 24, 16.6, 11.6, 2)),
  polygon(20, 16, 20, 32, 32, 24),
);
const contact = union(
  subtract(box(24, 24, 20, 14, 3), box(24, 24, 16.8, 10.8, 1.5)),
  line(3.2, 6, 12, 24, 27, 42, 12),
);
/**
 * Cutting out both the ring and the disc leaves a solid band between radius 3 and 5.9, which reads
 * as the lens.
 */
const camera = subtract(
  union(box(24, 27, 19, 13, 4), box(24, 13, 7, 4, 2)),
  union(ring(24, 27, 7.5, 3.2), circle(24, 27, 3)),
);
const phone = union(subtract(box(24, 24, 11, 19, 3), box(24, 23, 8, 13.5, 0.5)), circle(24, 39.5, 1.6));
const sprout = union(leaf(24, 24, 39, 10, 5.5), leaf(24, 28, 9, 16, 5), line(3, 24, 22, 24, 42));
const leafMark = union(leaf(10, 38, 38, 10, 11), line(2.4, 14, 34, 30, 18));

/**
 * Clipping to the ground's circle keeps the figure from spilling into the transparent corners if
 * its scale is raised.
 */
function avatar(ground, figure) {
  return new Raster(144)
    .paint(circle(24, 24, 24), ground)
    .paint(intersect(person(24, 24, 1), circle(24, 24, 24)), figure)
    .png();
}

function noPhoto() {
  const frame = subtract(box(24, 24, 15, 12, 2.5), box(24, 24, 12, 9, 1));
  // The base at y = 33 is also the lower edge of the frame's opening, so the hills stand on the
  // frame.
  const hills = intersect(polygon(12, 33, 20, 22, 26, 29, 30, 25, 36, 33), box(24, 24, 12, 9));
  return new Raster(144)
    .paint(everywhere, '#eeeeee')
    .paint(frame, GREY)
    .paint(hills, GREY)
    .paint(circle(30, 19, 2.6), GREY)
    .png();
}

function inviteImage() {
  // Wide: 96 by 38.4 units drawn on 960 x 384 pixels (the screen shows it 1/2.5 of the height).
  const r = new Raster(960, 384, 96);
  r.paint(everywhere, '#f3f8e6');
  // Both circles run past the canvas on purpose of the layout: the first reaches y = 50 on a
  // canvas 38.4 units high, so only part of each shows.
  r.paint(circle(14, 34, 16), '#e2edc6').paint(circle(86, 6, 14), '#e2edc6');
  // An open envelope with a letter, and a sprout growing from it.
  r.paint(box(48, 26, 19, 10, 1.5), '#ffffff');
  // The envelope is layered from back to front: the inside of the flap, the letter, then the
  // front. Changing the order would put the letter behind or before the whole envelope.
  r.paint(polygon(29, 17, 48, 29, 67, 17, 67, 16.5, 29, 16.5), '#e9e2d6');
  r.paint(box(48, 14, 12, 9, 1), '#ffffff')
    .paint(line(1.1, 40, 11, 56, 11), '#d6d6d6')
    .paint(line(1.1, 40, 15, 52, 15), '#d6d6d6');
  // Shares the V from (29, 17) through (48, 29) to (67, 17) with the shape behind the letter, and
  // hides the letter's lower corners, which end at y = 23 where the V is at about 21.4.
  r.paint(polygon(29, 17, 48, 29, 67, 17, 67, 36, 29, 36), '#fbfaf7');
  r.paint(line(0.8, 29, 36, 45, 25), '#e0d8cb').paint(line(0.8, 67, 36, 51, 25), '#e0d8cb');
  // Puts the corner of the glyph's box at (70, 6) and shrinks it to 30 units, so the stem at x =
  // 24 lands on 70 + 24 / 1.6 = 85. The division by 1.6 restores true distances for the edge.
  const s = (f) => (x, y) => f((x - 70) * 1.6, (y - 6) * 1.6) / 1.6;
  r.paint(s(sprout), DARK_GREEN);
  r.paint(star(18, 12, 3.2, 1.3), GREEN)
    .paint(star(80, 30, 2.6, 1.1), GREEN)
    .paint(star(24, 30, 2, 0.8), '#c9dc98');
  return r.png();
}

/**
 * The keys become file names in the output folder, and the drawing happens on each call, not at
 * import.
 */
export function shellImages() {
  return {
    'nav_back.png': icon(back, BROWN),
    'chevron_right.png': icon(chevron, GREY),
    'nav_about.png': icon(about, DARK_GREEN),
    'nav_help.png': icon(help, DARK_GREEN),
    'nav_refer.png': icon(refer, DARK_GREEN),
    'nav_rate.png': icon(rate, DARK_GREEN),
    'nav_videos.png': icon(videos, DARK_GREEN),
    'nav_contact.png': icon(contact, DARK_GREEN),
    'camera.png': icon(camera, '#ffffff'),
    'prof_phne.png': icon(phone, DARK_GREEN),
    'leaf.png': icon(leafMark, GREEN),
    'avatar.png': avatar('#e2edc6', '#9ab36a'),
    'noPhoto.png': noPhoto(),
    'prof_noPhoto.png': avatar('#eeeeee', '#c3c3c3'),
    'invite_image.png': inviteImage(),
  };
}

// Holds only when node was started with this script; resolve and pathToFileURL bring argv[1] into
// the same form as import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'images', 'shell');
  // With recursive set, missing parents are created and an existing folder is no error.
  mkdirSync(outDir, { recursive: true });
  for (const [name, data] of Object.entries(shellImages())) {
    writeFileSync(join(outDir, name), data);
    console.log(`${join(outDir, name)} (${data.length} bytes)`);
  }
}
