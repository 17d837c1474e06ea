/**
 * Draws the pictures of the seeded advisory questions into server/media/advisory/: a close view
 * of the sick leaf or fruit each question is about.
 *
 *   npx tsx server/scripts/make-advisory-media.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ADVISORY_PICTURES } from '../seed/advisory';
import { Canvas, hex, Rgb } from './raster';

/**
 * Built from __dirname, so the pictures land in the same folder whatever directory the script is
 * run from.
 */
const OUT = path.join(__dirname, '..', 'media', 'advisory');
const SIZE = 320;

type Draw = (c: Canvas) => void;

// A fixed sequence, so the pictures come out the same on every run.
function dots(seed: number, count: number): [number, number][] {
  // A linear congruential generator: each state feeds the next, and dividing by 2147483648 brings
  // it into 0 up to but not including 1. Seed 3 gives state 1163074432, so the first value is
  // about 0.54. The exact sequence rests on double arithmetic; moving to integer maths would shift
  // the dots in the pictures.
  let s = seed;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  return Array.from({ length: count }, () => [next(), next()] as [number, number]);
}

function bigLeaf(c: Canvas, colour: Rgb, vein: Rgb): void {
  c.leaf(40, 250, 300, 170, -0.75, colour);
  // The vein is a row of dots 6 pixels apart (0.02 of 300). It repeats the leaf's start, angle and
  // length, so change these together or the vein leaves the leaf.
  for (let t = 0.15; t < 0.9; t += 0.02) {
    const x = 40 + Math.cos(-0.75) * 300 * t;
    const y = 250 + Math.sin(-0.75) * 300 * t;
    c.circle(x, y, 2, vein);
  }
}

function spotsOnLeaf(c: Canvas, seed: number, count: number, r: number, colour: Rgb, ring?: Rgb): void {
  for (const [u, v] of dots(seed, count)) {
    const x = 90 + u * 150;
    // The (1 - u) term pushes spots on the left up to 40 pixels lower, following a leaf that rises
    // to the right: y runs 130 to 260 at u = 0, but 90 to 220 at u = 1.
    const y = 90 + v * 130 + (1 - u) * 40;
    // The ring goes down first; the spot then covers its middle and leaves a band 5 pixels wide.
    if (ring) c.circle(x, y, r + 5, ring);
    c.circle(x, y, r, colour);
  }
}

/**
 * The loop at the end looks up a drawing for each listed name and calls it, so a name added to
 * ADVISORY_PICTURES needs an entry here.
 */
const DRAWINGS: Record<(typeof ADVISORY_PICTURES)[number], Draw> = {
  'tomato-yellow-leaves.png': (c) => {
    c.gradient(0, 0, SIZE, SIZE, hex('#dfe9c8'), hex('#b9cf8a'));
    bigLeaf(c, hex('#d9c43a'), hex('#b59d22'));
    c.leaf(120, 300, 160, 90, -1.2, hex('#6b9a2f'));
    spotsOnLeaf(c, 3, 9, 7, hex('#a9851b'));
  },
  'chilli-aphids.png': (c) => {
    c.gradient(0, 0, SIZE, SIZE, hex('#e8efd9'), hex('#c7d8a3'));
    bigLeaf(c, hex('#4f8a2b'), hex('#3d6e20'));
    spotsOnLeaf(c, 11, 40, 4, hex('#9ccc3c'), hex('#3d6e20'));
  },
  'cucumber-mildew.png': (c) => {
    c.gradient(0, 0, SIZE, SIZE, hex('#dde7d2'), hex('#b7c9a1'));
    bigLeaf(c, hex('#3f7d2e'), hex('#2f5f22'));
    spotsOnLeaf(c, 23, 14, 14, hex('#f1f3ee'));
  },
  'basil-root-rot.png': (c) => {
    c.gradient(0, 0, SIZE, 200, hex('#e9efe0'), hex('#d5e2c1'));
    c.rect(0, 200, SIZE, 120, hex('#5a3f2a'));
    c.rect(150, 90, 20, 140, hex('#2e2a20'));
    c.leaf(160, 110, 90, 50, -0.5, hex('#6f9a3a'));
    c.leaf(160, 120, 90, 50, -2.6, hex('#7a8f3a'));
    c.leaf(160, 160, 70, 40, -0.3, hex('#8c8a3a'));
    for (const [u, v] of dots(31, 12)) c.circle(110 + u * 100, 230 + v * 70, 4, hex('#231a12'));
  },
  'rose-black-spot.png': (c) => {
    c.gradient(0, 0, SIZE, SIZE, hex('#eef2e4'), hex('#cfdcb3'));
    bigLeaf(c, hex('#3e7a34'), hex('#2d5c26'));
    spotsOnLeaf(c, 41, 8, 9, hex('#1d1d1b'), hex('#d8c23b'));
  },
  'brinjal-borer.png': (c) => {
    c.gradient(0, 0, SIZE, SIZE, hex('#eef2e4'), hex('#d3dfba'));
    c.ellipse(170, 190, 70, 120, 0.5, hex('#5b2a6e'));
    c.ellipse(110, 90, 40, 22, 0.5, hex('#4e7d2b'));
    for (const [u, v] of dots(53, 5)) c.circle(140 + u * 70, 150 + v * 100, 6, hex('#2b1a12'));
  },
};

mkdirSync(OUT, { recursive: true });
for (const name of ADVISORY_PICTURES) {
  const canvas = new Canvas(SIZE, SIZE);
  DRAWINGS[name](canvas);
  const file = path.join(OUT, name);
  writeFileSync(file, canvas.png());
  console.log(file);
}
