#!/usr/bin/env node
// Draws the icons of the guide, video and information pages into assets/images/guide, with the
// drawing kit of the other image scripts (scripts/lib/draw.mjs, 48-unit box, PNG by lib/png.mjs).
//
//   node scripts/make-guide-images.mjs           writes into assets/images/guide
//   node scripts/make-guide-images.mjs OUT_DIR   writes into OUT_DIR instead

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { box, circle, intersect, line, outline, polygon, Raster, subtract, union } from './lib/draw.mjs';

const DARK_GREEN = '#639610';
const GREY = '#707070';
const WHITE = '#ffffff';

/**
 * Math.abs makes both sides of the circle of radius r count alike, and taking off w / 2 widens it
 * into a band. With r = 20 and w = 3.6 the band runs from radius 18.2 to 21.8.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const icon = (shape, color, size = 72) => new Raster(size).paint(shape, color).png();

const chevronDown = line(4.4, 12, 19, 24, 31, 36, 19);
const chevronUp = line(4.4, 12, 31, 24, 19, 36, 31);
/**
 * The triangle's corners average to x = (19 + 19 + 34) / 3 = 24, so its centroid sits on the
 * ring's centre.
 */
const playCircle = union(ring(24, 24, 20, 3.6), polygon(19, 14, 19, 34, 34, 24));
const phone = union(subtract(box(24, 24, 11, 19, 3), box(24, 23, 8, 13.5, 0.5)), circle(24, 39.5, 1.6));
const mail = union(
  subtract(box(24, 24, 19, 13, 2.5), box(24, 24, 16, 10, 1)),
  line(3, 7, 13, 24, 26, 41, 13),
);
/**
 * The two wide rings are clipped to radius 17, just past the outline's inner edge at 16.5, so the
 * curves meet the outline without a gap.
 */
const web = union(
  ring(24, 24, 18, 3),
  intersect(ring(24, 24, 8, 2.6, 0), circle(24, 24, 18)),
  line(2.6, 6, 24, 42, 24),
  line(2.6, 24, 6, 24, 42),
  intersect(ring(24, 4, 22, 2.4), circle(24, 24, 17)),
  intersect(ring(24, 44, 22, 2.4), circle(24, 24, 17)),
);
/**
 * At y = 25 the circle reaches about 11.5 to each side of x = 24, where the triangle's upper
 * corners lie, so the head runs into the point without a step.
 */
const marker = subtract(union(circle(24, 19, 13), polygon(12.5, 25, 35.5, 25, 24, 44)), circle(24, 19, 5.5));

/**
 * The ground goes down first, or it would cover the mark; the corners outside the disc stay
 * unpainted.
 */
function socialButton(ground, mark) {
  return new Raster(96)
    .paint(circle(24, 24, 24), ground)
    .paint(mark, WHITE)
    .png();
}

// Plain marks drawn from simple shapes; each on its network's colour.
const facebookMark = union(
  line(5, 27, 42, 27, 20),
  intersect(ring(35, 20, 8, 5), (x, y) => Math.max(y - 20, x - 35)),
  line(4.5, 20, 26, 33, 26),
);
const instagramMark = union(
  outline(box(24, 24, 13, 13, 5), 3.4),
  ring(24, 24, 5.5, 3.4),
  circle(31.5, 16.5, 2),
);
/**
 * One outline as a flat run of x, y pairs, so add or remove numbers two at a time and keep the
 * points in order around the shape.
 */
const twitterMark = union(
  polygon(
    10,
    32,
    16,
    33,
    22,
    31,
    29,
    27,
    34,
    20,
    35,
    14,
    38,
    12,
    35,
    12,
    33,
    11,
    29,
    11,
    26,
    14,
    25.5,
    18,
    19,
    17,
    13,
    13,
    12.5,
    18,
    15,
    22,
    13,
    22,
    17,
    26,
    14,
    27.5,
    18,
    29,
    13,
    31,
  ),
);
const youtubeMark = union(subtract(box(24, 24, 14, 10, 4.5), polygon(21, 19, 21, 29, 29.5, 24)));

export function guideImages() {
  return {
    'chevron_down.png': icon(chevronDown, GREY),
    'chevron_up.png': icon(chevronUp, GREY),
    'play_circle.png': icon(playCircle, WHITE, 120),
    'phone.png': icon(phone, DARK_GREEN),
    'mail.png': icon(mail, DARK_GREEN),
    'web.png': icon(web, DARK_GREEN),
    'marker.png': icon(marker, DARK_GREEN),
    'facebook.png': socialButton('#3b5998', facebookMark),
    'instagram.png': socialButton('#c13584', instagramMark),
    'twitter.png': socialButton('#1da1f2', twitterMark),
    'youtube.png': socialButton('#e62117', youtubeMark),
  };
}

// Importing the module draws and writes nothing; argv[1] is tested first because resolve throws on
// undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'images', 'guide');
  mkdirSync(outDir, { recursive: true });
  // Every picture is drawn before the first write, so a failure while drawing leaves the existing
  // files untouched.
  for (const [name, data] of Object.entries(guideImages())) {
    writeFileSync(join(outDir, name), data);
    console.log(`${join(outDir, name)} (${data.length} bytes)`);
  }
}
