/**
 * Checks exported app bundles for the stand-in's seed data: no build, phone or browser, may
 * carry the seed accounts (names, e-mail addresses, ids, numbers) or the seed's other fixture
 * texts (crop, schedule and nursery descriptions). The texts are read from server/seed when the
 * check runs, so a new seed record is checked without touching this file.
 *
 *   tsx scripts/check-bundles.ts dist dist-android dist-ios
 *
 * Each argument is an export folder (`expo export --platform …`); every file in it is searched,
 * Hermes bytecode included (it keeps its strings as plain bytes). Exits 1 when a folder is
 * missing or empty, or when a text is found, listing each text with the files that hold it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SEED_DIR = join(__dirname, '..', 'server', 'seed');

/** Account fields that name or identify a person; the others (state, status, tenant) are common words. */
const ACCOUNT_FIELD =
  /^(id|user|userid|userName|uniqueId|farmerId|email|mobileNumber|name|firstName|lastName|givenName|familyName|first_name|last_name)$/;
/** A fixture sentence: long enough, and of several words, that no app text repeats it by chance. */
const FIXTURE_TEXT = (s: string) => s.length >= 30 && s.split(/\s+/).length >= 5;
const ACCOUNT_TEXT = (s: string) => s.trim().length >= 6;

function walk(
  value: unknown,
  visit: (text: string, key: string) => void,
  key = '',
  seen = new Set<unknown>(),
): void {
  if (typeof value === 'string') return visit(value, key);
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map) return value.forEach((v, k) => walk(v, visit, String(k), seen));
  if (Array.isArray(value) || value instanceof Set)
    return [...value].forEach((v) => walk(v, visit, key, seen));
  for (const [k, v] of Object.entries(value)) walk(v, visit, k, seen);
}

/** Seed values of one module: its data, and what its argument-free functions make. */
function seedValues(module: Record<string, unknown>): unknown[] {
  return Object.values(module).map((v) => {
    if (typeof v !== 'function') return v;
    if (v.length > 0 || /^class\b/.test(Function.prototype.toString.call(v))) return undefined;
    try {
      return (v as () => unknown)();
    } catch {
      return undefined;
    }
  });
}

export function fixtureTexts(seedDir = SEED_DIR): Set<string> {
  const texts = new Set<string>();
  for (const name of readdirSync(seedDir).sort()) {
    const path = join(seedDir, name);
    if (name.endsWith('.json')) {
      // Account records: names, e-mail addresses, ids and numbers.
      walk(JSON.parse(readFileSync(path, 'utf8')), (text, key) => {
        if ((ACCOUNT_FIELD.test(key) && ACCOUNT_TEXT(text)) || FIXTURE_TEXT(text)) texts.add(text);
      });
    } else if (/\.[cm]?[jt]s$/.test(name) && !name.includes('.test.')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      walk(seedValues(require(path)), (text) => {
        if (FIXTURE_TEXT(text)) texts.add(text);
      });
    }
  }
  return texts;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** Each text found, with the files (relative to the folder) that hold it. */
export function findTexts(dir: string, texts: Iterable<string>): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const contents = files(dir).map((f) => ({ name: relative(dir, f), bytes: readFileSync(f) }));
  for (const text of texts) {
    // A text with non-ASCII letters is kept as UTF-8 or escaped in JavaScript, and as UTF-16 in
    // Hermes bytecode; each form is searched.
    const forms = [
      ...[...new Set([text, JSON.stringify(text).slice(1, -1)])].map((f) => Buffer.from(f, 'utf8')),
      ...(/[^\x00-\x7f]/.test(text) ? [Buffer.from(text, 'utf16le')] : []),
    ];
    const holders = contents.filter((c) => forms.some((f) => c.bytes.includes(f))).map((c) => c.name);
    if (holders.length > 0) found.set(text, holders);
  }
  return found;
}

function main(folders: string[]): number {
  if (folders.length === 0) {
    console.error('usage: tsx scripts/check-bundles.ts EXPORT_FOLDER...');
    return 2;
  }
  const texts = fixtureTexts();
  let failed = false;
  for (const dir of folders) {
    let empty: boolean;
    try {
      empty = files(dir).length === 0;
    } catch {
      empty = true;
    }
    if (empty) {
      console.error(`${dir}: no exported bundle here (run \`expo export\` into it first)`);
      failed = true;
      continue;
    }
    const found = findTexts(dir, texts);
    if (found.size === 0) {
      console.log(`${dir}: none of the ${texts.size} seed texts`);
      continue;
    }
    failed = true;
    console.error(`${dir}: ${found.size} seed text(s) in the bundle:`);
    for (const [text, holders] of found) console.error(`  ${JSON.stringify(text)} in ${holders.join(', ')}`);
  }
  return failed ? 1 : 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
