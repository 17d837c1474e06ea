/**
 * Draws the Home tab's pictures the stand-in serves under /media/home/: the slides, the tips
 * avatars and the picture stories. The video story plays one of the task clips (videos/).
 *
 *   npx tsx server/scripts/make-home-media.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Canvas, hex, mix, Rgb } from './raster';

const OUT = path.join(__dirname, '..', 'media', 'home');

function slide(title: string, sub: string, top: string, bottom: string): Buffer {
  const c = new Canvas(640, 300);
  c.gradient(0, 0, 640, 300, hex(top), hex(bottom));
  // The disc runs past the top and right edges; the canvas clips it.
  c.circle(540, 70, 110, mix(hex(top), hex('#ffffff'), 0.25));
  c.leaf(520, 210, 120, 40, -0.6, hex('#e8f5c8'));
  c.leaf(560, 230, 100, 34, -1.2, hex('#c5e1a5'));
  // Centred on x = 250 rather than the middle, leaving the right side to the leaves. At 5 pixels a
  // dot, 16 characters take 475 pixels and fit; 17 would be cut at the left edge.
  c.text(title, 250, 120, 5, hex('#ffffff'));
  c.text(sub, 250, 190, 3, hex('#fdf6e3'));
  return c.png();
}

function avatar(initials: string, ground: string): Buffer {
  const c = new Canvas(160, 160);
  c.fill(hex('#ffffff'));
  c.circle(80, 80, 78, hex(ground));
  // An angle of -1.57 is almost straight up. The leaf's tip reaches y = 60, the middle of the
  // initials, so the letters must be drawn after it.
  c.leaf(80, 120, 60, 26, -1.57, hex('#e8f5c8'));
  c.text(initials, 80, 60, 5, hex('#ffffff'));
  return c.png();
}

function story(title: string, ground: Rgb, accent: Rgb): Buffer {
  const c = new Canvas(360, 640);
  c.gradient(0, 0, 360, 640, ground, mix(ground, hex('#000000'), 0.5));
  // Each leaf starts 60 pixels further right and leans 0.1 radians further left than the one
  // before, which makes a fan.
  for (let i = 0; i < 5; i++) c.leaf(60 + i * 60, 520, 150, 40, -1.2 - i * 0.1, accent);
  c.circle(180, 260, 90, mix(accent, hex('#ffffff'), 0.3));
  // At scale 4 a title of 15 characters takes 356 of the 360 pixels; a longer one loses its ends.
  c.text(title, 180, 260, 4, hex('#ffffff'));
  return c.png();
}

/**
 * Keys are paths below the home folder. Values are functions, so importing the table draws nothing
 * until an entry is called.
 */
export const HOME_MEDIA: Record<string, () => Buffer> = {
  'slides/advisory.png': () => slide('ASK AN EXPERT', 'ADVISORY', '#6d8f2a', '#9ec14a'),
  'slides/garden-kit.png': () => slide('GARDEN KITS', 'ALL YOU NEED', '#8d5524', '#c68642'),
  'slides/gardener.png': () => slide('GARDENER VISIT', 'CALL US', '#2e7d32', '#66bb6a'),
  'slides/refer.png': () => slide('INVITE FRIENDS', 'SHARE THE JOY', '#00796b', '#4db6ac'),
  'slides/monsoon.png': () => slide('MONSOON TIPS', 'READ MORE', '#1565c0', '#64b5f6'),
  'slides/offer.png': () => slide('SEED FESTIVAL', 'COMING SOON', '#ad1457', '#f06292'),
  'tips/tomato.png': () => avatar('TO', '#e53935'),
  'tips/herbs.png': () => avatar('HB', '#43a047'),
  'tips/soil.png': () => avatar('SO', '#795548'),
  'stories/herbs-1.png': () => story('PINCH BASIL', hex('#2e7d32'), hex('#a5d6a7')),
  'stories/herbs-2.png': () => story('MINT IN POTS', hex('#00695c'), hex('#80cbc4')),
  'stories/herbs-3.png': () => story('DRY CORIANDER', hex('#558b2f'), hex('#dce775')),
  'stories/tomato-1.png': () => story('STAKE EARLY', hex('#b71c1c'), hex('#ef9a9a')),
};

// Files are written only when this script is run directly; a module that imports HOME_MEDIA causes
// no writes.
if (require.main === module) {
  for (const [name, draw] of Object.entries(HOME_MEDIA)) {
    const file = path.join(OUT, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, draw());
    console.log(file);
  }
}
