import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { fontMap, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), FontDisplay: { SWAP: 'swap' } }));

const ROOT = join(__dirname, '..', '..');
const SCRIPT = pathToFileURL(join(ROOT, 'scripts', 'make-fonts.mjs')).href;

/** Runs the converter script's own code in a plain Node process (Jest cannot load .mjs here). */
function runScript(body: string, input?: Buffer): string {
  const code = `import * as fonts from ${JSON.stringify(SCRIPT)};
const chunks = []; for await (const c of process.stdin) chunks.push(c);
const input = Buffer.concat(chunks);
${body}`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    input: input ?? Buffer.alloc(0),
    maxBuffer: 16 * 1024 * 1024,
    stdio: ['pipe', 'pipe', 'pipe'],
  }).toString();
}

function convert(woff: Buffer): Buffer {
  return Buffer.from(
    runScript(`process.stdout.write(fonts.woffToSfnt(input).toString('base64'));`, woff),
    'base64',
  );
}

function convertError(woff: Buffer): string {
  try {
    convert(woff);
  } catch (e) {
    return String((e as { stderr?: Buffer }).stderr);
  }
  throw new Error('converted a broken font');
}

function checksum(buf: Buffer): number {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

interface Table {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

/** Reads an sfnt and checks the structure a font loader relies on. */
function readSfnt(ttf: Buffer): { version: number; tables: Table[] } {
  const numTables = ttf.readUInt16BE(4);
  const selector = Math.floor(Math.log2(numTables));
  expect([ttf.readUInt16BE(6), ttf.readUInt16BE(8), ttf.readUInt16BE(10)]).toEqual([
    16 * 2 ** selector,
    selector,
    16 * numTables - 16 * 2 ** selector,
  ]);
  const tables: Table[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 12 + 16 * i;
    tables.push({
      tag: ttf.toString('latin1', at, at + 4),
      checksum: ttf.readUInt32BE(at + 4),
      offset: ttf.readUInt32BE(at + 8),
      length: ttf.readUInt32BE(at + 12),
    });
  }
  const tags = tables.map((t) => t.tag);
  expect(tags).toEqual([...tags].sort());
  for (const t of tables) {
    expect(t.offset % 4).toBe(0);
    expect(t.offset + t.length).toBeLessThanOrEqual(ttf.length);
    const data = Buffer.from(ttf.subarray(t.offset, t.offset + t.length));
    if (t.tag === 'head') data.writeUInt32BE(0, 8); // checkSumAdjustment is left out of head's sum
    expect({ tag: t.tag, checksum: checksum(data) }).toEqual({ tag: t.tag, checksum: t.checksum });
  }
  expect(checksum(ttf)).toBe(0xb1b0afba);
  return { version: ttf.readUInt32BE(0), tables };
}

/** A WOFF 1.0 file around the given tables, compressing those that shrink. */
function makeWoff(tables: [string, Buffer][], flavor = 0x00010000): Buffer {
  const entries = tables.map(([tag, data]) => {
    const z = deflateSync(data);
    const stored = z.length < data.length ? z : data;
    return { tag, data, stored };
  });
  let offset = 44 + 20 * entries.length;
  const header = Buffer.alloc(offset);
  const blocks: Buffer[] = [];
  entries.forEach((e, i) => {
    const at = 44 + 20 * i;
    header.write(e.tag, at, 'latin1');
    header.writeUInt32BE(offset, at + 4);
    header.writeUInt32BE(e.stored.length, at + 8);
    header.writeUInt32BE(e.data.length, at + 12);
    header.writeUInt32BE(checksum(e.data), at + 16);
    const padded = Buffer.concat([e.stored, Buffer.alloc((4 - (e.stored.length % 4)) % 4)]);
    blocks.push(padded);
    offset += padded.length;
  });
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(entries.length, 12);
  return Buffer.concat([header, ...blocks]);
}

describe('WOFF to TrueType conversion', () => {
  const woffPath = (pkg: string, weight: number) =>
    join(ROOT, 'node_modules', '@fontsource', pkg, 'files', `${pkg}-latin-${weight}-normal.woff`);

  test.each([
    ['montserrat', 400],
    ['overpass', 900],
  ])('%s %i becomes a TrueType font holding the same tables', (pkg, weight) => {
    const woff = readFileSync(woffPath(pkg, weight));
    const ttf = convert(woff);
    const { version, tables } = readSfnt(ttf);
    expect(version).toBe(0x00010000);
    expect(tables).toHaveLength(woff.readUInt16BE(12));
    expect(ttf.length).toBe(woff.readUInt32BE(16)); // totalSfntSize
    for (let i = 0; i < tables.length; i++) {
      const at = 44 + 20 * i;
      const tag = woff.toString('latin1', at, at + 4);
      const stored = woff.subarray(
        woff.readUInt32BE(at + 4),
        woff.readUInt32BE(at + 4) + woff.readUInt32BE(at + 8),
      );
      const plain = stored.length < woff.readUInt32BE(at + 12) ? inflateSync(stored) : stored;
      const t = tables.find((x) => x.tag === tag)!;
      const out = Buffer.from(ttf.subarray(t.offset, t.offset + t.length));
      if (tag === 'head') {
        out.writeUInt32BE(0, 8);
        plain.writeUInt32BE(0, 8);
      }
      expect(out.equals(plain)).toBe(true);
    }
  });

  test('keeps an uncompressed table and pads an odd-length one with zeros', () => {
    const head = Buffer.alloc(54);
    head.writeUInt32BE(0x00010000, 0);
    head.writeUInt32BE(0x5f0f3cf5, 12); // magic number
    const name = Buffer.from('abc'); // too short for zlib to shrink: stored as is
    const glyf = Buffer.alloc(301, 7); // compresses well
    const ttf = convert(
      makeWoff([
        ['glyf', glyf],
        ['head', head],
        ['name', name],
      ]),
    );
    const { tables } = readSfnt(ttf);
    expect(tables.map((t) => [t.tag, t.length])).toEqual([
      ['glyf', 301],
      ['head', 54],
      ['name', 3],
    ]);
    const glyfTable = tables[0];
    expect(ttf.subarray(glyfTable.offset + 301, glyfTable.offset + 304)).toEqual(Buffer.alloc(3));
    const nameTable = tables[2];
    expect(ttf.toString('latin1', nameTable.offset, nameTable.offset + 3)).toBe('abc');
  });

  test.each<[string, (w: Buffer) => Buffer, RegExp]>([
    ['a WOFF2 file', (w) => Buffer.concat([Buffer.from('wOF2'), w.subarray(4)]), /not a WOFF 1.0 file/],
    ['a truncated file', (w) => w.subarray(0, w.length - 8), /length field/],
    [
      'a table whose checksum is wrong',
      (w) => {
        const bad = Buffer.from(w);
        bad.writeUInt32BE((bad.readUInt32BE(44 + 16) + 1) >>> 0, 44 + 16);
        return bad;
      },
      /checksum does not match/,
    ],
  ])('refuses %s', (_what, spoil, message) => {
    const good = makeWoff([['glyf', Buffer.alloc(64, 1)]]);
    expect(convertError(spoil(good))).toMatch(message);
  });

  test('the committed fonts are what the script makes now', () => {
    const families: Record<string, [string, number]> = JSON.parse(
      runScript('process.stdout.write(JSON.stringify(fonts.FAMILIES));'),
    );
    expect(Object.keys(families).sort()).toEqual(Object.keys(fontMap).sort());
    for (const [family, [pkg, weight]] of Object.entries(families)) {
      const committed = readFileSync(join(ROOT, 'assets', 'fonts', `${family}.ttf`));
      expect({ family, same: committed.equals(convert(readFileSync(woffPath(pkg, weight)))) }).toEqual({
        family,
        same: true,
      });
    }
  });
});

describe('useAppFonts', () => {
  const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

  test.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a load error, so the app is not left blank', [false, new Error('font failed')], true],
  ])('%s', (_when, state, ready) => {
    mockedUseFonts.mockReturnValue(state);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(mockedUseFonts).toHaveBeenLastCalledWith(fontMap);
  });
});
