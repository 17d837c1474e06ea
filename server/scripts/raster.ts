/**
 * A small RGBA canvas with the few shapes the garden pictures need and a 5x7 bitmap font, written
 * out by the image scripts' PNG writer, so pictures can be drawn without any image library.
 */
import { encodePng } from '../../scripts/lib/png.mjs';

/**
 * Red, green and blue, each a whole number from 0 to 255. There is no alpha here: coverage is
 * passed to plot separately.
 */
export type Rgb = [number, number, number];

/**
 * Expects six digits: '#d84315' gives (216, 67, 21). The short form is not expanded, so '#fff'
 * would read as (0, 15, 255).
 */
export function hex(h: string): Rgb {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t = 0 gives a and t = 1 gives b. (46, 125, 50) mixed with white at 0.2 gives (88, 151, 91). t is
 * not clamped, so keep it within 0 to 1 or channels may leave the byte range.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Pixels are stored row by row from the top left, four bytes each, with y growing downwards;
 * negative angles therefore point up. Each shape is blended in at once through plot, so the order
 * of calls is the order of layers.
 */
export class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas is fully transparent, and pixels nobody draws on stay that way.
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Blends `c` over the pixel with coverage `a` (0..1). */
  plot(x: number, y: number, c: Rgb, a = 1): void {
    // Anything off the canvas is dropped. Without the x test, a pixel past the right edge would
    // land at the start of the next row. x and y must be whole numbers, because they form a byte
    // index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3] / 255;
    // Source-over blending with colour stored unmultiplied, hence the division by the new alpha.
    // White at 0.5 over opaque black gives 128 at full alpha; over an empty pixel it stays pure
    // white with alpha 128.
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / (oa || 1));
    d[i + 3] = Math.round(oa * 255);
  }

  fill(c: Rgb): void {
    this.rect(0, 0, this.width, this.height, c);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    // No soft edges: a pixel touched in part is filled whole. x = 2.5 with w = 4 fills columns 2
    // to 6. A zero width or height at a whole coordinate draws nothing.
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.width, x + w); i++) this.plot(i, j, c);
  }

  /** Top-to-bottom gradient. */
  gradient(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb): void {
    // Dividing by h - 1 makes the last row exactly the bottom colour. A single row would divide
    // zero by zero, so it takes the top colour.
    for (let j = 0; j < h; j++) this.rect(x, y + j, w, 1, mix(top, bottom, h > 1 ? j / (h - 1) : 0));
  }

  /** Any shape given by a signed distance (negative inside), with a soft one-pixel edge. */
  shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    c: Rgb,
    dist: (x: number, y: number) => number,
  ): void {
    // The box only limits which pixels are tested, so it must enclose the shape and its soft edge;
    // anything outside is cut off.
    for (let j = Math.max(0, Math.floor(y0)); j <= Math.min(this.height - 1, Math.ceil(y1)); j++)
      for (let i = Math.max(0, Math.floor(x0)); i <= Math.min(this.width - 1, Math.ceil(x1)); i++) {
        // Measured at the pixel's centre. Coverage is 0.5 - d, held to 1: a distance of 0 gives
        // half, 0.25 outside gives a quarter, and half a pixel inside gives full colour.
        const d = dist(i + 0.5, j + 0.5);
        if (d < 0.5) this.plot(i, j, c, Math.min(1, 0.5 - d));
      }
  }

  circle(cx: number, cy: number, r: number, c: Rgb): void {
    this.shape(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, c, (x, y) => Math.hypot(x - cx, y - cy) - r);
  }

  /** An ellipse with half-axes rx, ry turned by `angle` radians. */
  ellipse(cx: number, cy: number, rx: number, ry: number, angle: number, c: Rgb): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The longer half-axis plus a pixel holds the ellipse at any angle.
    const m = Math.max(rx, ry) + 1;
    this.shape(cx - m, cy - m, cx + m, cy + m, c, (x, y) => {
      // Turns the point back by the angle and scales it, so the outline becomes a unit circle.
      const u = ((x - cx) * cos + (y - cy) * sin) / rx;
      const v = (-(x - cx) * sin + (y - cy) * cos) / ry;
      // Multiplying by the shorter half-axis turns this into approximate pixels. It is exact along
      // the short axis; along the long one the edge is a little softer.
      return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
    });
  }

  /** A leaf: a pointed ellipse from (x, y) along `angle`. */
  leaf(x: number, y: number, length: number, width: number, angle: number, c: Rgb): void {
    // The given point is the base, so the centre lies half a length along the angle.
    const cx = x + (Math.cos(angle) * length) / 2;
    const cy = y + (Math.sin(angle) * length) / 2;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The box is sized from the length alone, so width must not exceed length or the sides are
    // cut.
    const m = length / 2 + 1;
    this.shape(cx - m, cy - m, cx + m, cy + m, c, (px, py) => {
      const u = ((px - cx) * cos + (py - cy) * sin) / (length / 2);
      const v = (-(px - cx) * sin + (py - cy) * cos) / (width / 2);
      // Narrow towards both tips.
      const w = 1 - u * u;
      // The half-width shrinks with 1 - u * u, where u is -1 at the base and 1 at the tip. A leaf
      // 170 wide is 85 to each side at the middle and 63.75 halfway to the tip. At or beyond the
      // tips, 1 counts as outside.
      return w <= 0 ? 1 : (Math.abs(v) - w) * (width / 2);
    });
  }

  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb): void {
    this.polygon([ax, ay, bx, by, cx, cy], c);
  }

  /** A convex polygon given as x, y pairs in either winding. */
  polygon(points: number[], c: Rgb): void {
    const n = points.length / 2;
    const xs = points.filter((_, i) => i % 2 === 0);
    const ys = points.filter((_, i) => i % 2 === 1);
    let area = 0;
    // The shoelace sum; its sign tells the winding. The sign chosen from it makes distances
    // negative inside for either order of points.
    for (let i = 0; i < n; i++) area += xs[i] * ys[(i + 1) % n] - xs[(i + 1) % n] * ys[i];
    const sign = area > 0 ? -1 : 1;
    this.shape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), c, (x, y) => {
      // The largest of the signed distances to the edge lines: negative only when the point is
      // inside all of them. This is why the polygon must be convex.
      let d = -Infinity;
      for (let i = 0; i < n; i++) {
        const [x1, y1, x2, y2] = [xs[i], ys[i], xs[(i + 1) % n], ys[(i + 1) % n]];
        const len = Math.hypot(x2 - x1, y2 - y1) || 1;
        d = Math.max(d, (sign * ((x2 - x1) * (y - y1) - (y2 - y1) * (x - x1))) / len);
      }
      return d;
    });
  }

  /** Text in the 5x7 font, `scale` pixels per dot, centred on (cx, cy). Unknown characters are blank. */
  text(s: string, cx: number, cy: number, scale: number, c: Rgb): void {
    const chars = s.toUpperCase().split('');
    // Five dots and a one-dot gap for each character, less the final gap: three characters at
    // scale 4 take 68 pixels. Use a whole scale, since rect rounds fractional edges outwards and
    // dots would overlap.
    const w = chars.length * 6 * scale - scale;
    let x = Math.round(cx - w / 2);
    const y = Math.round(cy - (7 * scale) / 2);
    for (const ch of chars) {
      const rows = FONT[ch];
      if (rows)
        rows.forEach((row, j) => {
          for (let i = 0; i < 5; i++)
            if (row[i] === '#') this.rect(x + i * scale, y + j * scale, scale, scale, c);
        });
      // Outside the test above, so a space or unknown character still takes up its place.
      x += 6 * scale;
    }
  }

  /**
   * Must stay equal to the width worked out in text, or callers would measure something other than
   * what is drawn.
   */
  textWidth(s: string, scale: number): number {
    return s.length * 6 * scale - scale;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/* prettier-ignore */
const FONT: Record<string, string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ####', '#    ', '#    ', '#  ##', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#### ', '    #', '    #', ' ### ', '    #', '    #', '#### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': [' ### ', '#    ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '    #', ' ### '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  '/': ['    #', '    #', '   # ', '  #  ', ' #   ', '#    ', '#    '],
  '&': [' ##  ', '#  # ', '# #  ', ' #   ', '# # #', '#  # ', ' ## #'],
};
