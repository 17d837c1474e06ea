/**
 * Draws the guide's article pictures (media/guide/) and the demo videos with their cover
 * pictures (media/videos/demo/) that the stand-in serves. Needs ffmpeg (`apt-get install ffmpeg`).
 *
 *   npx tsx server/scripts/make-guide-media.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { jpeg, mp4 } from './encode';
import { Canvas, hex, Rgb } from './raster';

const OUT = path.join(__dirname, '..', 'media');

const LEAF = hex('#43a047');
const DARK_LEAF = hex('#2e7d32');
const SOIL = hex('#6d4c41');
const POT = hex('#bf6f3f');

/**
 * The path is relative to the media folder, with forward slashes; missing parent folders are
 * created.
 */
function write(rel: string, data: Buffer): void {
  const file = path.join(OUT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Sky, a terrace floor and a caption band; `s` scales the 160-unit-wide scene to the canvas. */
function scene(c: Canvas, sky: [string, string], caption: string): number {
  // Call this before any other drawing, since it paints the whole canvas, and multiply scene units
  // by the result. A 480x270 canvas gives s = 3, so the scene is 160 by 90 units and the caption
  // band starts at y = 76.
  const s = c.width / 160;
  c.gradient(0, 0, c.width, c.height, hex(sky[0]), hex(sky[1]));
  c.rect(0, c.height * 0.78, c.width, c.height * 0.22, hex('#d7ccc8'));
  c.rect(0, c.height - 14 * s, c.width, 14 * s, hex('#33691e'));
  c.text(caption, c.width / 2, c.height - 7 * s, Math.max(1, Math.round(s * 1.2)), hex('#ffffff'));
  return s;
}

/**
 * (x, y) is the middle of the pot's top edge in scene units, and w its width there. Height is 0.8
 * w and the foot 0.76 w. The rim reaches from 3 units above y to 2 below, covering the seam with
 * the body.
 */
function pot(c: Canvas, x: number, y: number, w: number, s: number): void {
  c.polygon(
    [x - w / 2, y, x + w / 2, y, x + w * 0.38, y + w * 0.8, x - w * 0.38, y + w * 0.8].map((v) => v * s),
    POT,
  );
  c.rect((x - w * 0.56) * s, (y - 3) * s, w * 1.12 * s, 5 * s, hex('#a35a30'));
}

/**
 * (x, y) is the foot of the stem and h its height. Leaf pairs climb the stem by quarters of h: for
 * y = 64 and h = 40 the left ones start at y 48, 38 and 28, the right ones 4 lower. Leaf size does
 * not follow h, so a short plant looks bushier.
 */
function plant(c: Canvas, x: number, y: number, h: number, s: number, colour: Rgb = LEAF): void {
  c.rect((x - 1) * s, (y - h) * s, 2 * s, h * s, hex('#33691e'));
  for (let k = 0; k < 3; k++) {
    c.leaf(x * s, (y - h * (0.4 + k * 0.25)) * s, 14 * s, 5 * s, -Math.PI * 0.85, colour);
    c.leaf(x * s, (y - h * (0.3 + k * 0.25)) * s, 14 * s, 5 * s, -Math.PI * 0.15, colour);
  }
}

/**
 * Each key becomes a file name under guide/, so renaming one renames the picture that is served.
 */
const PICTURES: Record<string, (c: Canvas) => void> = {
  composting(c) {
    const s = scene(c, ['#e8f5e9', '#f1f8e9'], 'COMPOST');
    c.rect(48 * s, 34 * s, 64 * s, 56 * s, hex('#455a64'));
    c.rect(44 * s, 30 * s, 72 * s, 8 * s, hex('#37474f'));
    for (let k = 0; k < 4; k++)
      c.rect(52 * s, (44 + k * 11) * s, 56 * s, 6 * s, k % 2 ? SOIL : hex('#8d6e63'));
    c.leaf(30 * s, 80 * s, 16 * s, 6 * s, -0.4, hex('#8bc34a'));
    c.circle(128 * s, 84 * s, 6 * s, hex('#ffb74d'));
  },
  'summer-watering'(c) {
    const s = scene(c, ['#fff3e0', '#ffe0b2'], 'SUMMER WATER');
    c.circle(132 * s, 24 * s, 13 * s, hex('#ffb300'));
    pot(c, 60, 62, 34, s);
    // The foot is 2 units above the pot's y, inside the rim that starts 3 above it, so no gap
    // shows. The other potted plants keep the same offset.
    plant(c, 60, 60, 30, s);
    c.rect(96 * s, 30 * s, 34 * s, 18 * s, hex('#607d8b'));
    c.triangle(96 * s, 34 * s, 96 * s, 42 * s, 80 * s, 30 * s, hex('#546e7a'));
    for (let k = 0; k < 5; k++) c.circle((78 - k * 2) * s, (38 + k * 5) * s, 2 * s, hex('#039be5'));
  },
  'chilli-pests'(c) {
    const s = scene(c, ['#f1f8e9', '#e8f5e9'], 'CHILLI PESTS');
    pot(c, 80, 66, 34, s);
    plant(c, 80, 64, 40, s, DARK_LEAF);
    for (const [x, y] of [
      [66, 40],
      [94, 46],
      [72, 56],
    ])
      c.ellipse(x * s, y * s, 2 * s, 7 * s, 0.3, hex('#e53935'));
    for (const [x, y] of [
      [88, 30],
      [90, 33],
      [86, 34],
      [70, 28],
    ])
      c.circle(x * s, y * s, 1.6 * s, hex('#212121'));
  },
  'balcony-herbs'(c) {
    const s = scene(c, ['#e3f2fd', '#f1f8e9'], 'BALCONY HERBS');
    c.rect(10 * s, 70 * s, 140 * s, 4 * s, hex('#795548'));
    for (let x = 14; x < 150; x += 12) c.rect(x * s, 74 * s, 2 * s, 30 * s, hex('#8d6e63'));
    c.rect(24 * s, 56 * s, 112 * s, 14 * s, POT);
    for (const x of [40, 64, 88, 112]) plant(c, x, 56, 18, s, x % 48 ? LEAF : hex('#66bb6a'));
  },
  'potting-mix'(c) {
    const s = scene(c, ['#efebe9', '#fbe9e7'], 'POTTING MIX');
    c.ellipse(56 * s, 78 * s, 30 * s, 10 * s, 0, hex('#5d4037'));
    c.ellipse(104 * s, 78 * s, 24 * s, 9 * s, 0, hex('#a1887f'));
    c.ellipse(80 * s, 66 * s, 22 * s, 8 * s, 0, hex('#3e2723'));
    c.rect(70 * s, 20 * s, 20 * s, 28 * s, hex('#8d6e63'));
    c.rect(66 * s, 16 * s, 28 * s, 6 * s, hex('#6d4c41'));
  },
  'monsoon-care'(c) {
    const s = scene(c, ['#90a4ae', '#cfd8dc'], 'MONSOON CARE');
    c.ellipse(60 * s, 22 * s, 30 * s, 10 * s, 0, hex('#eceff1'));
    c.ellipse(100 * s, 26 * s, 26 * s, 9 * s, 0, hex('#eceff1'));
    // Multiplying by 37 and 13 and wrapping scatters the rain without random numbers, so each run
    // draws the same picture. Drop 1 lands at (42, 53), drop 5 at (40, 45).
    for (let k = 0; k < 18; k++)
      c.rect((((k * 37) % 150) + 5) * s, (40 + ((k * 13) % 30)) * s, 1 * s, 6 * s, hex('#0288d1'));
    c.rect(60 * s, 92 * s, 40 * s, 5 * s, hex('#9e9e9e'));
    pot(c, 80, 66, 30, s);
    plant(c, 80, 64, 26, s);
  },
  'compost-bin'(c) {
    // The same drawing, caption included, saved under a second name; a change to composting shows
    // in both.
    PICTURES.composting(c);
  },
  'chilli-leaf'(c) {
    const s = scene(c, ['#f9fbe7', '#f1f8e9'], 'LEAF CURL');
    // Drawn straight up from y = 80 for 90 units, so the tip falls above the canvas and is
    // clipped.
    c.leaf(80 * s, 80 * s, 90 * s, 30 * s, -Math.PI / 2, DARK_LEAF);
    for (let k = 0; k < 6; k++) c.rect((66 + k * 5) * s, (40 + k * 4) * s, 8 * s, 1 * s, hex('#cfd8dc'));
  },
};

/** Each clip: a garden task in three seconds, looped by the player. */
const CLIPS: Record<string, (c: Canvas, t: number) => void> = {
  // A clip must depend on t alone, because main calls it again outside mp4 to draw the cover.
  // Coordinates are pixels of a 160x120 frame.
  sowing(c, t) {
    c.gradient(0, 0, 160, 120, hex('#fffde7'), hex('#f1f8e9'));
    c.rect(20, 70, 120, 30, hex('#795548'));
    for (let k = 0; k < 5; k++) c.rect(26 + k * 23, 74, 18, 20, SOIL);
    // One seed lands every half second until all five are in. At t = 1.2 there are two seeds, in
    // the first two holes, and the hand hovers over the third at x = 81.
    const n = Math.min(5, Math.floor(t * 2));
    for (let k = 0; k < n; k++) c.circle(35 + k * 23, 80, 2.5, hex('#ffcc80'));
    // Capped at 4, so the hand stays over the last hole once all seeds are sown.
    c.circle(35 + Math.min(4, Math.floor(t * 2)) * 23, 50 + Math.sin(t * 6) * 6, 6, hex('#ffccbc'));
  },
  watering(c, t) {
    c.gradient(0, 0, 160, 120, hex('#d7f0ff'), hex('#f1f8e9'));
    // Scale 1, because the frame is as wide as the scene.
    pot(c, 80, 78, 36, 1);
    plant(c, 80, 76, 24, 1);
    c.rect(106, 22, 36, 20, hex('#607d8b'));
    c.triangle(106, 26, 106, 34, 88, 22, hex('#546e7a'));
    // Four drops 12 apart share a 48 pixel fall, so the stream stays evenly spaced as each drop
    // wraps to the top.
    for (let k = 0; k < 4; k++)
      c.circle(86 - k * 2, 26 + (((t * 60 + k * 12) % 48) | 0), 2.5, hex('#039be5'));
  },
  compost(c, t) {
    c.gradient(0, 0, 160, 120, hex('#e8f5e9'), hex('#f1f8e9'));
    c.rect(50, 40, 60, 64, hex('#455a64'));
    // Starts with one layer and adds one every two thirds of a second. The last frame, at about
    // 2.93 seconds, has five; the top one is at y = 56, still inside the bin, which begins at 40.
    const layers = 1 + Math.floor(t * 1.5);
    for (let k = 0; k < layers; k++) c.rect(54, 96 - k * 10, 52, 8, k % 2 ? SOIL : hex('#8bc34a'));
    // The leaf falls 30 pixels, starts again each second, and turns as t grows.
    c.leaf(80, 20 + ((t * 30) % 30), 14, 6, -0.4 + t, hex('#8bc34a'));
  },
  harvest(c, t) {
    c.gradient(0, 0, 160, 120, hex('#fff8e1'), hex('#f1f8e9'));
    plant(c, 60, 100, 70, 1, DARK_LEAF);
    // Fades from green (120, 180, 60) to red (229, 60, 60) in two seconds; at t = 1 it is (175,
    // 120, 60).
    const ripe = Math.min(1, t / 2);
    c.circle(72, 56, 7, [Math.round(120 + 109 * ripe), Math.round(180 - 120 * ripe), 60]);
    c.rect(100, 88, 44, 18, hex('#a1887f'));
    // Shows from frame 34 on, and so also on the cover taken at 2.4 seconds.
    if (t > 2.2) c.circle(122, 86, 7, hex('#e53935'));
  },
};

function main(): void {
  for (const [name, draw] of Object.entries(PICTURES)) {
    const c = new Canvas(480, 270);
    draw(c);
    write(`guide/${name}.jpg`, jpeg(c));
  }
  for (const [name, draw] of Object.entries(CLIPS)) {
    mp4(path.join(OUT, 'videos', 'demo', `${name}.mp4`), draw);
    // Must be the size mp4 uses for its frames, since the clips draw in fixed pixels. At 2.4
    // seconds the action is well along: four seeds sown, four compost layers, the fruit in the
    // crate.
    const cover = new Canvas(160, 120);
    draw(cover, 2.4);
    write(`videos/demo/${name}.jpg`, jpeg(cover));
  }
  console.log(
    `Wrote ${Object.keys(PICTURES).length} guide pictures and ${Object.keys(CLIPS).length} demo clips under ${OUT}`,
  );
}

main();
