#!/usr/bin/env node
// Builds assets/fonts/<Family>.ttf from the WOFF files of the @fontsource packages.
//
// Phones load TrueType files, while the font packages ship only WOFF/WOFF2. WOFF 1.0 is an sfnt
// whose tables are each zlib-compressed, so unwrapping it needs nothing beyond Node's zlib.
//
//   node scripts/make-fonts.mjs            writes every family below into assets/fonts
//   node scripts/make-fonts.mjs OUT_DIR    writes them into OUT_DIR instead

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';

/** Family name the app registers -> source package and weight. */
export const FAMILIES = {
  'Montserrat-Regular': ['montserrat', 400],
  'Montserrat-Medium': ['montserrat', 500],
  'Montserrat-SemiBold': ['montserrat', 600],
  'Montserrat-Bold': ['montserrat', 700],
  overpass: ['overpass', 400],
  'overpass-light': ['overpass', 300],
  'overpass-regular': ['overpass', 400],
  'overpass-semibold': ['overpass', 600],
  'overpass-bold': ['overpass', 700],
  'overpass-extrabold': ['overpass', 800],
  'overpass-heavy': ['overpass', 900],
};

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const HEAD_TAG = 0x68656164; // 'head'
// The whole file, summed as big-endian uint32 words, must come to this value (OpenType 'head').
const SFNT_CHECKSUM_MAGIC = 0xb1b0afba;

const pad4 = (n) => (n + 3) & ~3;

/** Sum of the big-endian uint32 words of `buf` (zero-padded to a whole word), mod 2^32. */
export function sfntChecksum(buf) {
  let sum = 0;
  const whole = buf.length & ~3;
  for (let i = 0; i < whole; i += 4) sum = (sum + buf.readUInt32BE(i)) >>> 0;
  if (whole < buf.length) {
    const tail = Buffer.alloc(4);
    buf.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

function tagName(tag) {
  return String.fromCharCode((tag >>> 24) & 255, (tag >>> 16) & 255, (tag >>> 8) & 255, tag & 255);
}

/** The checksum a table record carries: for 'head', taken with checkSumAdjustment as zero. */
function tableChecksum(tag, data) {
  if (tag !== HEAD_TAG) return sfntChecksum(data);
  const copy = Buffer.from(data);
  copy.writeUInt32BE(0, 8);
  return sfntChecksum(copy);
}

/**
 * Unwraps a WOFF 1.0 file into the sfnt (TrueType or CFF) it was made from. Throws on anything
 * that is not a well-formed WOFF, and on a table whose checksum does not match its directory,
 * so a broken font never ends up in the app's assets.
 */
export function woffToSfnt(woff) {
  if (woff.length < WOFF_HEADER_SIZE || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1.0 file');
  }
  const flavor = woff.readUInt32BE(4);
  const length = woff.readUInt32BE(8);
  const numTables = woff.readUInt16BE(12);
  if (length !== woff.length) throw new Error(`WOFF length field ${length} != file size ${woff.length}`);
  if (numTables === 0) throw new Error('WOFF has no tables');
  if (WOFF_HEADER_SIZE + numTables * WOFF_ENTRY_SIZE > woff.length) {
    throw new Error('WOFF table directory runs past the end of the file');
  }

  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const origChecksum = woff.readUInt32BE(at + 16);
    if (offset + compLength > woff.length) throw new Error(`table ${tagName(tag)} runs past the end`);
    if (compLength > origLength) throw new Error(`table ${tagName(tag)} is longer compressed than plain`);
    const stored = woff.subarray(offset, offset + compLength);
    // A table that did not shrink under zlib is stored as is.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) {
      throw new Error(`table ${tagName(tag)} inflates to ${data.length} bytes, expected ${origLength}`);
    }
    if (tableChecksum(tag, data) !== origChecksum) {
      throw new Error(`table ${tagName(tag)} checksum does not match`);
    }
    tables.push({ tag, woffOffset: offset, data, checksum: origChecksum });
  }

  // The directory is sorted by tag (binary search relies on it); the table data keeps the order it
  // had in the original font, which is the order of the WOFF data blocks.
  const directory = [...tables].sort((a, b) => a.tag - b.tag);
  const layout = [...tables].sort((a, b) => a.woffOffset - b.woffOffset);

  let cursor = SFNT_HEADER_SIZE + numTables * SFNT_ENTRY_SIZE;
  for (const t of layout) {
    t.sfntOffset = cursor;
    cursor += pad4(t.data.length);
  }
  const out = Buffer.alloc(cursor); // zero-filled, so the padding is zeros

  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  directory.forEach((t, i) => {
    const at = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(t.sfntOffset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
  });
  for (const t of layout) t.data.copy(out, t.sfntOffset);

  // The rebuilt header may differ from the original font's, so the file-wide adjustment in 'head'
  // is worked out again; it does not enter the head table's own checksum.
  const head = tables.find((t) => t.tag === HEAD_TAG);
  if (head) {
    out.writeUInt32BE(0, head.sfntOffset + 8);
    out.writeUInt32BE((SFNT_CHECKSUM_MAGIC - sfntChecksum(out)) >>> 0, head.sfntOffset + 8);
  }
  return out;
}

function fontsourceRoot(pkg) {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve(`@fontsource/${pkg}/package.json`));
}

function fontsourceFile(pkg, weight) {
  return join(fontsourceRoot(pkg), 'files', `${pkg}-latin-${weight}-normal.woff`);
}

function main(outDir) {
  mkdirSync(outDir, { recursive: true });
  for (const [family, [pkg, weight]] of Object.entries(FAMILIES)) {
    const ttf = woffToSfnt(readFileSync(fontsourceFile(pkg, weight)));
    const target = join(outDir, `${family}.ttf`);
    writeFileSync(target, ttf);
    console.log(`${target} (${ttf.length} bytes)`);
  }
  // The Open Font License asks that the licence travels with the font files.
  for (const pkg of new Set(Object.values(FAMILIES).map(([p]) => p))) {
    const name = pkg[0].toUpperCase() + pkg.slice(1);
    copyFileSync(join(fontsourceRoot(pkg), 'LICENSE'), join(outDir, `${name}-OFL.txt`));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  main(process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'fonts'));
}
