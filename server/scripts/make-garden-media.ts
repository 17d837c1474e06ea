/**
 * Draws the garden pictures and task videos the stand-in serves under /media/: crop thumbnails
 * (crops/), covers (covers/), task pictures (activities/), planting-material icons (planting/),
 * plant-type and area pictures for the older screens (hvx/), and two short task clips (videos/). PNGs are written directly; JPEGs and MP4s
 * are encoded from raw frames by ffmpeg (`apt-get install ffmpeg`).
 *
 *   npx tsx server/scripts/make-garden-media.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CROP_SEEDS, CropSeed, pictureName, PLANT_TYPES, PlantType } from '../seed/crops';
import { activityPicturePathOf, libraryTasks } from '../seed/schedules';
import { jpeg, mp4 } from './encode';
import { Canvas, hex, mix, Rgb } from './raster';

const OUT = path.join(__dirname, '..', 'media');

/**
 * Typed by PlantType, so a type without a colour does not compile. That makes it a dependable
 * fallback for crops that CROP_COLOURS does not name.
 */
const TYPE_COLOURS: Record<PlantType, string> = {
  'Fruit Vegetables': '#d84315',
  Gourds: '#558b2f',
  'Leafy Vegetables': '#2e7d32',
  'Root Vegetables': '#ef6c00',
  Herbs: '#00796b',
  Fruits: '#f9a825',
  Flowers: '#c2185b',
  Microgreens: '#7cb342',
};

/**
 * Keyed by plain strings, so a missing or misspelt crop is not a compile error: the picture takes
 * the colour of the crop's type instead.
 */
const CROP_COLOURS: Record<string, string> = {
  Tomato: '#e53935',
  Brinjal: '#6a1b9a',
  'Green Chilli': '#43a047',
  Capsicum: '#fbc02d',
  Okra: '#689f38',
  'French Beans': '#7cb342',
  Cucumber: '#388e3c',
  'Bottle Gourd': '#9ccc65',
  'Bitter Gourd': '#33691e',
  'Ridge Gourd': '#558b2f',
  Pumpkin: '#fb8c00',
  Spinach: '#1b5e20',
  Lettuce: '#aed581',
  Methi: '#66bb6a',
  Coriander: '#4caf50',
  Amaranth: '#ad1457',
  'Spring Onion': '#8bc34a',
  Kale: '#2e5e3a',
  Cabbage: '#c5e1a5',
  Radish: '#f48fb1',
  Carrot: '#f57c00',
  Beetroot: '#880e4f',
  Onion: '#ce93d8',
  Garlic: '#e0d6c8',
  Ginger: '#c8a165',
  Potato: '#a1887f',
  Turnip: '#9575cd',
  Mint: '#26a69a',
  Basil: '#388e3c',
  'Holy Basil': '#5d4037',
  'Curry Leaf': '#2e7d32',
  Lemongrass: '#c0ca33',
  Rosemary: '#607d8b',
  Thyme: '#78909c',
  Strawberry: '#d32f2f',
  Lemon: '#fdd835',
  Papaya: '#ff9800',
  Guava: '#9ccc65',
  Banana: '#ffd54f',
  Marigold: '#ff8f00',
  Rose: '#ec407a',
  Hibiscus: '#e53935',
  Jasmine: '#eeeeee',
  Sunflower: '#ffc107',
  Zinnia: '#d81b60',
  'Mustard Microgreens': '#cddc39',
  'Radish Microgreens': '#f06292',
  'Sunflower Microgreens': '#aed581',
};

const WHITE: Rgb = [255, 255, 255];
const LEAF = hex('#2e7d32');

/**
 * At most two letters, one from each of the first words: 'Mustard Microgreens' gives MM and 'Okra'
 * gives O. Case does not matter, because Canvas.text draws in capitals.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
}

/** Light colours get dark lettering. */
function ink(c: Rgb): Rgb {
  // Weighted brightness on a 0 to 255 scale, with green counting most. Tomato #e53935 comes to
  // about 108 and gets white letters; Lemon #fdd835 comes to about 209 and gets dark ones.
  return c[0] * 0.3 + c[1] * 0.59 + c[2] * 0.11 > 170 ? hex('#33402f') : WHITE;
}

/**
 * Creates the parent folder on each call, which main relies on after deleting the output folders.
 */
function write(rel: string, data: Buffer): void {
  const file = path.join(OUT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** A round badge: the crop's colour, a leaf on top and its initials. */
function badge(size: number, colour: Rgb, label: string): Canvas {
  const c = new Canvas(size, size);
  // Every measure follows from size, so one drawing serves both 160 and 96 pixel icons. At 160 the
  // radius is 60.8 and the centre is at y 89.6, which leaves room above for the leaves.
  const r = size * 0.38;
  const cx = size / 2;
  const cy = size * 0.56;
  // Both leaves start inside the disc, a quarter radius below its top. The disc is painted after
  // them and hides their bases, so they seem to grow from behind it.
  c.leaf(cx, cy - r * 0.75, r * 0.9, r * 0.42, -Math.PI * 0.7, LEAF);
  c.leaf(cx, cy - r * 0.75, r * 0.8, r * 0.38, -Math.PI * 0.25, mix(LEAF, WHITE, 0.2));
  c.circle(cx, cy, r, colour);
  c.circle(cx - r * 0.35, cy - r * 0.35, r * 0.22, mix(colour, WHITE, 0.35));
  // Dots are at least 2 pixels wide: size 160 gives 5, size 96 gives 3. Two letters at 5 are 55
  // pixels wide, well inside the 121 pixel disc.
  c.text(label, cx, cy + r * 0.08, Math.max(2, Math.round(size / 30)), ink(colour));
  return c;
}

function cropThumbnail(crop: CropSeed): Buffer {
  return badge(
    160,
    hex(CROP_COLOURS[crop.cropName] ?? TYPE_COLOURS[crop.cropSubType]),
    initials(crop.cropName),
  ).png();
}

/** A wide banner: sky, a row of plants in the crop's colour on soil, and the crop's name. */
function cropCover(crop: CropSeed): Buffer {
  const W = 720;
  const H = 240;
  const colour = hex(CROP_COLOURS[crop.cropName] ?? TYPE_COLOURS[crop.cropSubType]);
  const c = new Canvas(W, H);
  c.gradient(0, 0, W, H, hex('#bfe6ff'), hex('#eaf7e4'));
  c.circle(W - 70, 55, 30, hex('#ffe082'));
  c.rect(0, H - 50, W, 50, hex('#795548'));
  c.rect(0, H - 50, W, 6, hex('#8d6e63'));
  // Nine plants 80 pixels apart, from x = 40 to x = 680, leave equal margins of 40 in the 720
  // pixel banner. The coloured disc is painted last in each turn and covers the top 6 pixels of
  // the stem.
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 80;
    const y = H - 50;
    c.rect(x - 2, y - 40, 4, 40, hex('#33691e'));
    c.leaf(x, y - 25, 34, 14, -Math.PI * 0.85, LEAF);
    c.leaf(x, y - 30, 34, 14, -Math.PI * 0.15, mix(LEAF, WHITE, 0.15));
    c.circle(x, y - 48, 14, colour);
  }
  const label = crop.cropName;
  // A character takes 6 dots, so this picks the largest whole scale that keeps the name within 640
  // pixels, capped at 7. 'Sunflower Microgreens' has 21 characters: 640 / 126 rounds down to 5,
  // and the text is 625 pixels wide.
  const scale = Math.min(7, Math.floor((W - 80) / (label.length * 6)));
  // The dark copy, shifted 3 pixels right and down, must come before the white one to act as its
  // shadow.
  c.text(label, W / 2 + 3, 78 + 3, scale, hex('#2f4f2f'));
  c.text(label, W / 2, 78, scale, WHITE);
  return jpeg(c);
}

/** The word on a task picture's badge. */
const TASK_WORDS: Record<string, string> = {
  'Soil preparation': 'SOIL',
  Sowing: 'SOW',
  Watering: 'WATER',
  Transplanting: 'MOVE',
  Thinning: 'THIN',
  Feeding: 'FEED',
  Support: 'STAKE',
  Pruning: 'PRUNE',
  'Pest control': 'PESTS',
  Mulching: 'MULCH',
  Pollination: 'BLOOM',
  Curing: 'DRY',
  Planting: 'PLANT',
  Harvest: 'PICK',
};

/**
 * Uses the same keys as TASK_WORDS. A kind found in neither still gets a picture, with a green
 * disc and no word on it.
 */
const TASK_COLOURS: Record<string, string> = {
  'Soil preparation': '#8d6e63',
  Sowing: '#7cb342',
  Watering: '#29b6f6',
  Transplanting: '#66bb6a',
  Thinning: '#9ccc65',
  Feeding: '#6d4c41',
  Support: '#a1887f',
  Pruning: '#26a69a',
  'Pest control': '#5c6bc0',
  Mulching: '#bcaaa4',
  Pollination: '#ffca28',
  Curing: '#ffb74d',
  Planting: '#43a047',
  Harvest: '#ef6c00',
};

/** A pot body: wide at the top (x0..x1 at y0), narrow at the foot (x2..x3 at y1). */
function trapezoid(
  c: Canvas,
  x0: number,
  x1: number,
  y0: number,
  x2: number,
  x3: number,
  y1: number,
  colour: Rgb,
): void {
  // The foot's right corner comes before its left one, so the points walk round the outline.
  // Listed in parameter order, the sides would cross and the shape would no longer be convex, as
  // Canvas.polygon requires.
  c.polygon([x0, y0, x1, y0, x3, y1, x2, y1], colour);
}

function taskPicture(imageName: string, kind: string): Buffer {
  const W = 480;
  const H = 300;
  const colour = hex(TASK_COLOURS[kind] ?? '#7cb342');
  const c = new Canvas(W, H);
  c.gradient(0, 0, W, H, mix(colour, WHITE, 0.75), mix(colour, WHITE, 0.45));
  // A pot with a plant, the same on every task picture, then the task's own sign.
  trapezoid(c, 170, 310, 170, 190, 290, 260, hex('#bf6f3f'));
  c.rect(160, 160, 160, 16, hex('#a35a30'));
  c.rect(237, 100, 6, 62, hex('#33691e'));
  c.leaf(240, 130, 70, 28, -Math.PI * 0.85, LEAF);
  c.leaf(240, 115, 70, 28, -Math.PI * 0.15, mix(LEAF, WHITE, 0.15));
  c.circle(380, 90, 40, colour);
  c.text(TASK_WORDS[kind] ?? '', 380, 90, 2, ink(colour));
  // Long names drop to 2 pixel dots. At that scale 40 characters take 478 of the 480 pixels, so a
  // longer name would lose its ends.
  const scale = imageName.length > 18 ? 2 : 3;
  c.text(imageName, W / 2, 280, scale, hex('#263238'));
  return jpeg(c);
}

function materialIcon(name: string): Buffer {
  return badge(96, hex('#8d6e63'), initials(name)).png();
}

function terraceIcon(): Buffer {
  const c = new Canvas(128, 128);
  c.rect(24, 56, 80, 64, hex('#b0bec5'));
  c.rect(18, 50, 92, 8, hex('#78909c'));
  for (let i = 0; i < 3; i++) c.rect(34 + i * 24, 72, 12, 16, hex('#eceff1'));
  // The pots end at y = 50, exactly where the slab drawn above begins, so they stand on it. Odd
  // and even plants alternate between two greens.
  for (let i = 0; i < 4; i++) {
    const x = 28 + i * 24;
    c.rect(x - 7, 38, 14, 12, hex('#bf6f3f'));
    c.circle(x, 30, 10, i % 2 ? LEAF : hex('#66bb6a'));
  }
  return c.png();
}

/**
 * Goes straight to mp4 rather than through write, since mp4 creates the folder and has ffmpeg
 * write the file itself.
 */
function video(rel: string, draw: (c: Canvas, t: number) => void): void {
  mp4(path.join(OUT, rel), draw);
}

function pot(c: Canvas): void {
  trapezoid(c, 50, 110, 80, 58, 102, 118, hex('#bf6f3f'));
  c.rect(44, 74, 72, 8, hex('#a35a30'));
}

/**
 * Only a function until main calls it. The drawing uses fixed coordinates for the 160x120 canvas
 * that mp4 creates for each frame.
 */
const wateringClip = () =>
  video('videos/watering.mp4', (c, t) => {
    c.gradient(0, 0, 160, 120, hex('#d7f0ff'), hex('#f1f8e9'));
    pot(c);
    c.rect(78, 48, 4, 28, hex('#33691e'));
    c.leaf(80, 58, 26, 10, -Math.PI * 0.85, LEAF);
    c.leaf(80, 52, 26, 10, -Math.PI * 0.15, LEAF);
    // The can tilts in and pours.
    c.rect(96, 14, 40, 22, hex('#607d8b'));
    c.triangle(96, 18, 96, 26, 78, 14, hex('#546e7a'));
    for (let k = 0; k < 4; k++) {
      // Drops fall 60 pixels a second and wrap after 56, and four drops 14 apart fill that
      // distance evenly. At t = 0 they are at y 18, 32, 46 and 60. The wrap keeps them between the
      // spout and the pot's rim at 74.
      const y = 18 + (((t * 60 + k * 14) % 56) | 0);
      c.circle(76 - k * 2, y, 2.5, hex('#039be5'));
    }
  });

const plantingClip = () =>
  video('videos/planting.mp4', (c, t) => {
    c.gradient(0, 0, 160, 120, hex('#fffde7'), hex('#f1f8e9'));
    c.rect(0, 86, 160, 34, hex('#795548'));
    // Growth runs from 0 to 1 in 2.4 seconds, then holds for the rest of the clip. The stem's top
    // is 40 * grow above the soil, and the leaves below hang on the same value: the first appears
    // after 0.72 seconds, the second after 1.2.
    const grow = Math.min(1, t / 2.4);
    c.rect(78, 86 - 40 * grow, 4, 40 * grow, hex('#33691e'));
    if (grow > 0.3) c.leaf(80, 86 - 32 * grow, 10 + 22 * grow, 4 + 8 * grow, -Math.PI * 0.85, LEAF);
    if (grow > 0.5) c.leaf(80, 86 - 38 * grow, 10 + 22 * grow, 4 + 8 * grow, -Math.PI * 0.15, LEAF);
    c.circle(130, 24, 12 + Math.sin(t * 4) * 1.5, hex('#ffca28'));
  });

function main(): void {
  // Clears old pictures, so a renamed or dropped crop leaves none behind. The whole hvx folder
  // goes, including hvx/Gardenkit, so run make-kit-pictures.ts after this script. The videos
  // folder is not listed, which spares videos/demo; this script's own clips are simply
  // overwritten.
  for (const dir of ['crops', 'covers', 'activities', 'planting', 'hvx']) {
    rmSync(path.join(OUT, dir), { recursive: true, force: true });
  }
  for (const crop of CROP_SEEDS) {
    const name = pictureName(crop.cropName);
    write(`crops/${name}.png`, cropThumbnail(crop));
    write(`covers/${name}.jpg`, cropCover(crop));
  }
  for (const type of PLANT_TYPES) {
    write(`hvx/crops/${pictureName(type)}.png`, badge(160, hex(TYPE_COLOURS[type]), initials(type)).png());
  }
  // Crops share planting materials; the set draws each name once and gives the count logged at the
  // end.
  const materials = new Set(CROP_SEEDS.flatMap((c) => c.plantingMaterials));
  for (const m of materials) write(`planting/${pictureName(m)}.png`, materialIcon(m));
  write('hvx/Icons/TerraceGarden.png', terraceIcon());
  const pictures = new Map<string, string>();
  // Several tasks may use the same image name. The first one met decides the kind, and with it the
  // colour and word on the badge; later ones are ignored.
  for (const t of libraryTasks()) if (!pictures.has(t.imageName)) pictures.set(t.imageName, t.typeOfActivity);
  for (const [imageName, kind] of pictures)
    write(activityPicturePathOf(imageName), taskPicture(imageName, kind));
  wateringClip();
  plantingClip();
  console.log(
    `Wrote ${CROP_SEEDS.length} crops, ${PLANT_TYPES.length} plant types, ${materials.size} materials, ` +
      `${pictures.size} task pictures and 2 clips under ${OUT}`,
  );
}

main();
