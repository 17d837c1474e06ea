// Signed-distance drawing shared by the image scripts: shapes in a 48-unit box, rasterised with a
// one-pixel soft edge, so the same drawing gives any pixel size.

import { encodePng } from './png.mjs';

// ---------------------------------------------------------------------------------------------
// Shapes: each is (x, y) => signed distance in units, negative inside.

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export function segmentDistance(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A polyline of round-capped strokes of width w. */
export const line =
  (w, ...pts) =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 3 < pts.length; i += 2) {
      d = Math.min(d, segmentDistance(x, y, pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
    }
    return d - w / 2;
  };

/** Rounded box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
export const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** Closed polygon given as x0, y0, x1, y1, ... */
export const polygon =
  (...pts) =>
  (x, y) => {
    const n = pts.length / 2;
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = pts[2 * i];
      const yi = pts[2 * i + 1];
      const xj = pts[2 * j];
      const yj = pts[2 * j + 1];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/** A leaf: the lens between two circles, pointed at a and b, widest (half width w) midway. */
export function leaf(ax, ay, bx, by, w) {
  const h = Math.hypot(bx - ax, by - ay) / 2;
  const r = (h * h + w * w) / (2 * w);
  const nx = -(by - ay) / (2 * h);
  const ny = (bx - ax) / (2 * h);
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const off = r - w;
  return intersect(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r));
}

/** Part of a ring of radius R and width w, centred on angle a0 (radians, 0 = up, clockwise). */
export function arc(cx, cy, R, w, a0, span) {
  const half = span / 2;
  const ends = [a0 - half, a0 + half].map((a) => [cx + R * Math.sin(a), cy - R * Math.cos(a)]);
  return (x, y) => {
    const a = Math.atan2(x - cx, -(y - cy));
    let delta = ((((a - a0) % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI;
    if (Math.abs(delta) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - R) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
/** The outline of a shape, a band of width w centred on its edge. */
export const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
export const grow = (shape, by) => (x, y) => shape(x, y) - by;

// ---------------------------------------------------------------------------------------------
// Raster: straight RGBA in 0..1 floats.

export function hex(color) {
  const h = color.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
}

export class Raster {
  constructor(width, height = width, unit = 48) {
    this.width = width;
    this.height = height;
    this.scale = width / unit;
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints a shape "over" what is there, with a one-pixel soft edge. */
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

  rgba8() {
    return Uint8Array.from(this.px, (v) => Math.round(Math.max(0, Math.min(1, v)) * 255));
  }

  png() {
    return encodePng(this.width, this.height, this.rgba8());
  }
}
