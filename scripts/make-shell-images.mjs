#!/usr/bin/env node
// Draws the pictures of the side menu, the invitation screen and the profile screens into
// assets/images/shell, in the same manner as make-images.mjs (signed distance shapes in a 48-unit
// box, one-pixel soft edge, PNG written by its encoder).
//
//   node scripts/make-shell-images.mjs           writes into assets/images/shell
//   node scripts/make-shell-images.mjs OUT_DIR   writes into OUT_DIR instead

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodePng } from './make-images.mjs';

const GREEN = '#9ec14a';
const DARK_GREEN = '#639610';
const BROWN = '#4a2610';
const GREY = '#9B9B9B';

// ---- shapes: (x, y) => signed distance in units, negative inside ----------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const union =
  (...s) =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
const intersect =
  (...s) =>
  (x, y) =>
    Math.max(...s.map((f) => f(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

function segment(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t);
}

const line =
  (w, ...p) =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 3 < p.length; i += 2)
      d = Math.min(d, segment(x, y, p[i], p[i + 1], p[i + 2], p[i + 3]));
    return d - w / 2;
  };

const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const polygon =
  (...p) =>
  (x, y) => {
    const n = p.length / 2;
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi, xj, yj] = [p[2 * i], p[2 * i + 1], p[2 * j], p[2 * j + 1]];
      d = Math.min(d, segment(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

function leaf(ax, ay, bx, by, w) {
  const h = Math.hypot(bx - ax, by - ay) / 2;
  const r = (h * h + w * w) / (2 * w);
  const nx = -(by - ay) / (2 * h);
  const ny = (bx - ax) / (2 * h);
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const off = r - w;
  return intersect(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r));
}

function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return polygon(...pts);
}

const person = (cx, cy, s) =>
  union(
    circle(cx, cy - 7 * s, 6.5 * s),
    intersect(circle(cx, cy + 14 * s, 12 * s), box(cx, cy + 8 * s, 13 * s, 8 * s)),
  );

// ---- raster ---------------------------------------------------------------------------------

function hex(color) {
  const h = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
}

class Raster {
  constructor(width, height = width, unit = 48) {
    this.width = width;
    this.height = height;
    this.scale = width / unit;
    this.px = new Float64Array(width * height * 4);
  }

  paint(shape, color, opacity = 1) {
    const [r, g, b] = hex(color);
    const s = this.scale;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const d = shape((px + 0.5) / s, (py + 0.5) / s) * s;
        const a = Math.max(0, Math.min(1, 0.5 - d)) * opacity;
        if (a === 0) continue;
        const i = (py * this.width + px) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        const mix = (src, dst) => (src * a + dst * da * (1 - a)) / oa;
        this.px[i] = mix(r, this.px[i]);
        this.px[i + 1] = mix(g, this.px[i + 1]);
        this.px[i + 2] = mix(b, this.px[i + 2]);
        this.px[i + 3] = oa;
      }
    }
    return this;
  }

  png() {
    const bytes = Uint8Array.from(this.px, (v) => Math.round(Math.max(0, Math.min(1, v)) * 255));
    return encodePng(this.width, this.height, bytes);
  }
}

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
const refer = union(
  circle(14, 24, 5),
  circle(34, 13, 5),
  circle(34, 35, 5),
  line(3.2, 14, 24, 34, 13),
  line(3.2, 14, 24, 34, 35),
);
const rate = star(24, 25, 20, 8.5);
const videos = union(
  subtract(box(24, 24, 20, 15, 4), box(24, 24, 16.6, 11.6, 2)),
  polygon(20, 16, 20, 32, 32, 24),
);
const contact = union(
  subtract(box(24, 24, 20, 14, 3), box(24, 24, 16.8, 10.8, 1.5)),
  line(3.2, 6, 12, 24, 27, 42, 12),
);
const camera = subtract(
  union(box(24, 27, 19, 13, 4), box(24, 13, 7, 4, 2)),
  union(ring(24, 27, 7.5, 3.2), circle(24, 27, 3)),
);
const phone = union(subtract(box(24, 24, 11, 19, 3), box(24, 23, 8, 13.5, 0.5)), circle(24, 39.5, 1.6));
const sprout = union(leaf(24, 24, 39, 10, 5.5), leaf(24, 28, 9, 16, 5), line(3, 24, 22, 24, 42));
const leafMark = union(leaf(10, 38, 38, 10, 11), line(2.4, 14, 34, 30, 18));

function avatar(ground, figure) {
  return new Raster(144)
    .paint(circle(24, 24, 24), ground)
    .paint(intersect(person(24, 24, 1), circle(24, 24, 24)), figure)
    .png();
}

function noPhoto() {
  const frame = subtract(box(24, 24, 15, 12, 2.5), box(24, 24, 12, 9, 1));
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
  r.paint(circle(14, 34, 16), '#e2edc6').paint(circle(86, 6, 14), '#e2edc6');
  // An open envelope with a letter, and a sprout growing from it.
  r.paint(box(48, 26, 19, 10, 1.5), '#ffffff');
  r.paint(polygon(29, 17, 48, 29, 67, 17, 67, 16.5, 29, 16.5), '#e9e2d6');
  r.paint(box(48, 14, 12, 9, 1), '#ffffff')
    .paint(line(1.1, 40, 11, 56, 11), '#d6d6d6')
    .paint(line(1.1, 40, 15, 52, 15), '#d6d6d6');
  r.paint(polygon(29, 17, 48, 29, 67, 17, 67, 36, 29, 36), '#fbfaf7');
  r.paint(line(0.8, 29, 36, 45, 25), '#e0d8cb').paint(line(0.8, 67, 36, 51, 25), '#e0d8cb');
  const s = (f) => (x, y) => f((x - 70) * 1.6, (y - 6) * 1.6) / 1.6;
  r.paint(s(sprout), DARK_GREEN);
  r.paint(star(18, 12, 3.2, 1.3), GREEN)
    .paint(star(80, 30, 2.6, 1.1), GREEN)
    .paint(star(24, 30, 2, 0.8), '#c9dc98');
  return r.png();
}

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

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'images', 'shell');
  mkdirSync(outDir, { recursive: true });
  for (const [name, data] of Object.entries(shellImages())) {
    writeFileSync(join(outDir, name), data);
    console.log(`${join(outDir, name)} (${data.length} bytes)`);
  }
}
