#!/usr/bin/env node
// Draws the pictures of the Home tab, the notification list and the tips stories into
// assets/images/home, with the drawing kit of make-images.mjs (scripts/lib/draw.mjs).
//
//   node scripts/make-home-images.mjs           writes into assets/images/home
//   node scripts/make-home-images.mjs OUT_DIR   writes into OUT_DIR instead

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  box,
  circle,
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

const GREEN = '#9ec14a';
const DARK_GREEN = '#639610';
const BROWN = '#4a2610';

const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const icon = (shape, color, size = 72) => new Raster(size).paint(shape, color).png();
const everywhere = () => -1;

/**
 * The box cuts the circle off at y = 26, leaving a dome. At y = 22 the circle is 13 wide to each
 * side, exactly the top edge of the flaring polygon, so the sides join smoothly.
 */
const bellBody = union(
  intersect(circle(24, 22, 13), box(24, 16, 14, 10)),
  polygon(11, 22, 37, 22, 41, 36, 7, 36),
  box(24, 36, 17, 2.2, 1.5),
);
const bell = union(bellBody, circle(24, 41, 3.6), circle(24, 7.5, 2.4));
const bellOutline = union(outline(bellBody, 3), circle(24, 41, 3.2), circle(24, 7.5, 2.2));
const sprout = union(leaf(24, 26, 40, 12, 5.5), leaf(24, 30, 9, 18, 5), line(3, 24, 24, 24, 42));
const pot = polygon(12, 30, 36, 30, 32, 45, 16, 45);
const lamp = union(
  subtract(circle(24, 18, 12), circle(24, 18, 8.5)),
  box(24, 34, 6, 2, 1),
  box(24, 39.5, 5, 1.6, 1),
  line(2.5, 24, 14, 24, 24),
);
/**
 * Math.min is negative where either term is, so the hook keeps everything above y = 18 or right of
 * x = 24 and loses only the lower left quarter. The point (28, 22) gives -4 and stays; (20, 22)
 * gives 4 and goes. The ring's bottom then meets the stem at (24, 24).
 */
const question = union(
  ring(24, 24, 19, 3.4),
  intersect(ring(24, 18, 6, 3.6), (x, y) => Math.min(y - 18, 24 - x)),
  line(3.6, 24, 24, 24, 28.5),
  circle(24, 34, 2.4),
);
const check = union(ring(24, 24, 19, 3.4), line(4, 15, 24, 22, 31, 34, 17));
const facts = union(ring(24, 24, 19, 3.4), leaf(16, 32, 33, 15, 7));
const cross = union(line(4, 12, 12, 36, 36), line(4, 36, 12, 12, 36));

function card(figure, ground) {
  return new Raster(240, 240, 48)
    .paint(circle(24, 24, 23), ground)
    .paint(figure, DARK_GREEN)
    .png();
}

function expertBanner() {
  // Wide: 96 by 30 units on 960 x 300 pixels, shown full width.
  const r = new Raster(960, 300, 96);
  r.paint(everywhere, '#eef5dc');
  r.paint(box(48, 15, 47, 14, 5), GREEN);
  r.paint(circle(80, 15, 9), '#ffffff');
  // Maps the banner point (80, 15) to the glyph's centre (24, 24) and shrinks the glyph 2.6 times,
  // to about 18.5 units. Dividing the result by 2.6 turns it back into banner units, which keeps
  // the soft edge at its normal width.
  const q = (f) => (x, y) => f((x - 80) * 2.6 + 24, (y - 15) * 2.6 + 24) / 2.6;
  r.paint(q(question), BROWN);
  r.paint(box(30, 11, 22, 2.2, 1), '#ffffff').paint(box(26, 18, 18, 1.6, 0.8), '#ffffff');
  return r.png();
}

/** Darkens the top and bottom of a story so its header and caption read on any picture. */
function storyOverlay() {
  const w = 8;
  const h = 256;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    // Full shade at the top fades to none at t = 0.25, and it returns from t = 0.7 to full at the
    // bottom. At y = 51, t is 0.2 and alpha is 30; the peak is 150. The 0 matters: in the middle
    // both ramps are negative, and a negative alpha would wrap round in the Uint8Array.
    const shade = Math.max(0, 1 - t / 0.25, (t - 0.7) / 0.3);
    // Each row is one flat colour, so a narrow image can be stretched sideways without changing
    // its look.
    for (let x = 0; x < w; x++) px.set([0, 0, 0, Math.round(shade * 150)], (y * w + x) * 4);
  }
  return encodePng(w, h, px);
}

export function homeImages() {
  return {
    'notification.png': icon(bell, BROWN),
    'bell_outline.png': icon(bellOutline, BROWN),
    'add_plant_nill.png': card(union(sprout, pot), '#eef5dc'),
    'today_activity_nill.png': card(union(check, sprout), '#f6f6f6'),
    'home_expert.png': expertBanner(),
    'lamp.png': icon(lamp, DARK_GREEN),
    'question_mark_icon.png': icon(question, DARK_GREEN),
    'plant_activity.png': icon(union(sprout, pot), DARK_GREEN),
    'noti_icon.png': icon(bell, DARK_GREEN),
    'green_facts_icon.png': icon(facts, DARK_GREEN),
    'check_noti_icon.png': icon(check, DARK_GREEN),
    'close.png': icon(cross, '#ffffff'),
    'story_bg.png': storyOverlay(),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  // A given folder is resolved against the working directory, the default against the script's own
  // place.
  const outDir = process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'images', 'home');
  mkdirSync(outDir, { recursive: true });
  for (const [name, data] of Object.entries(homeImages())) {
    writeFileSync(join(outDir, name), data);
    console.log(`${join(outDir, name)} (${data.length} bytes)`);
  }
}
