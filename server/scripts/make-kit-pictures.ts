/**
 * Draws the garden-kit pictures the shop screens load from the public media storage
 * (server/media/hvx/Gardenkit/<image>.png): a pot in the kit's colour with leaves rising from it
 * and the kit's initials. Run with `npx tsx server/scripts/make-kit-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { GARDEN_KITS } from '../seed/shop';
import { Canvas, hex, mix, Rgb } from './raster';

const OUT = path.join(__dirname, '..', 'media', 'hvx', 'Gardenkit');
const WHITE: Rgb = [255, 255, 255];
const LEAF = hex('#2e7d32');
const SOIL = hex('#5d4037');

function kitPicture(colour: Rgb, label: string): Buffer {
  const S = 200;
  const c = new Canvas(S, S);
  c.circle(S / 2, S / 2, S / 2 - 2, hex('#f1f8e9'));
  c.leaf(100, 92, 62, 20, -Math.PI * 0.75, LEAF);
  c.leaf(100, 92, 70, 22, -Math.PI * 0.5, mix(LEAF, WHITE, 0.15));
  c.leaf(100, 92, 62, 20, -Math.PI * 0.25, mix(LEAF, WHITE, 0.3));
  c.rect(52, 92, 96, 10, SOIL);
  c.polygon([48, 100, 152, 100, 136, 170, 64, 170], colour);
  c.rect(44, 96, 112, 12, mix(colour, WHITE, 0.25));
  c.text(label, 100, 136, 4, WHITE);
  return c.png();
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => w !== 'Kit' && w !== 'Garden')
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
}

mkdirSync(OUT, { recursive: true });
for (const kit of GARDEN_KITS) {
  writeFileSync(path.join(OUT, `${kit.image}.png`), kitPicture(hex(kit.colour), initials(kit.item)));
}
console.log(`${GARDEN_KITS.length} kit pictures in ${OUT}`);
