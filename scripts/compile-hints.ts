/**
 * Marks the scripts that the web build's first page loads for eager compilation: Chromium's V8
 * then compiles all of their functions on its streaming thread while the file downloads, where
 * by default each function is compiled on the page's main thread the first time it runs (about
 * half of the entry's evaluation and of React's first render before the splash page draws). The
 * first page's scripts are marked, and the screens' chunks that a start fetches while the splash
 * page waits: the sign-in chunk (with what the chunks share; the launch screen's code), and the
 * features' chunk, whose module factories all run once their screens are asked for (Home's before
 * it shows); compiled on the page's main thread they cost the signed-in start a quarter of a
 * second at 4x. Chunks loaded only for one screen (the HTML renderer, the video player) are not
 * marked. Engines without the hint read a comment.
 *
 *   tsx scripts/compile-hints.ts dist
 *
 * Run after `expo export --platform web` (it first folds the shared chunk back, see
 * `foldCommonChunk`); running it twice changes nothing.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The build's own scripts that `html` loads (paths under the export folder). */
export function firstPageScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = match[1];
    // Only files of the export itself; nothing from another origin.
    if (src.startsWith('/') && !src.startsWith('//') && !src.includes('..')) found.push(src.slice(1));
  }
  return found;
}

/** The chunk of the sign-in screens (src/app/signInScreens.ts), which every start loads first. */
const SIGN_IN_CHUNK = /^signInScreens-[0-9a-f]+\.js$/;
/** The chunk of the other features' screens (src/app/featureScreens.ts), loaded after it. */
const FEATURE_CHUNK = /^featureScreens-[0-9a-f]+\.js$/;

/** The chunks named like `pattern` beside the first page's scripts. */
function chunksBeside(dir: string, firstPage: string[], pattern: RegExp): string[] {
  const folders = [...new Set(firstPage.map((script) => dirname(script)))];
  return folders.flatMap((folder) =>
    readdirSync(join(dir, folder))
      .filter((name) => pattern.test(name))
      .map((name) => join(folder, name)),
  );
}

/** The features' chunk beside the first page's scripts, if the build has one. */
export function featureChunks(dir: string, firstPage: string[]): string[] {
  return chunksBeside(dir, firstPage, FEATURE_CHUNK);
}

const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The web build moves every module that two of its chunks share into a chunk that the first page
 * loads: the sign-in screens, the other features' screens and the HTML renderer (a chunk of its
 * own for the screens that draw shop HTML) share react-native-web's lists, scroll views and
 * animations and the app's own parts. Those go into the sign-in chunk, out of the first page:
 * every other chunk is loaded after it (the registry loads the features' chunk once the sign-in
 * chunk is in, and the rest are loaded by the features' code; checked here: a first page that
 * loads another chunk itself is an error), and a module defined a second time is left as it was.
 * Returns the chunk folded, if any.
 */
export function foldCommonChunk(dir: string): string | null {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const firstPage = firstPageScripts(html);
  const common = firstPage.find((script) => COMMON_CHUNK.test(script));
  if (!common) return null;
  const signIn = chunksBeside(dir, firstPage, SIGN_IN_CHUNK);
  if (signIn.length !== 1) throw new Error(`${dir}: ${signIn.length} sign-in chunks beside ${common}`);
  const loadedAfter = new Set([signIn[0], ...featureChunks(dir, firstPage)]);
  for (const script of firstPage.filter((s) => s !== common)) {
    for (const [, chunk] of readFileSync(join(dir, script), 'utf8').matchAll(/"\/([^"]+\.js)"/g)) {
      if (!loadedAfter.has(chunk) && !firstPage.includes(chunk) && existsSync(join(dir, chunk)))
        throw new Error(`${script} loads ${chunk} itself, which may need ${common}`);
    }
  }
  const shared = readFileSync(join(dir, common), 'utf8');
  const targetPath = join(dir, signIn[0]);
  writeFileSync(targetPath, `${shared}\n${readFileSync(targetPath, 'utf8')}`);
  if (existsSync(`${targetPath}.map`)) {
    const map = JSON.parse(readFileSync(`${targetPath}.map`, 'utf8')) as { mappings: string };
    map.mappings = ';'.repeat(shared.split('\n').length) + map.mappings;
    writeFileSync(`${targetPath}.map`, JSON.stringify(map));
  }
  const tag = new RegExp(
    `<script\\b[^>]*\\bsrc="/${common.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
  );
  if (!tag.test(html)) throw new Error(`${dir}/index.html: no script tag for ${common}`);
  writeFileSync(htmlPath, html.replace(tag, ''));
  rmSync(join(dir, common), { force: true });
  rmSync(join(dir, `${common}.map`), { force: true });
  return common;
}

/**
 * The script with the hint on its first line (the engine reads it only there), and its source
 * map moved down that line, so positions in the map still point at the same code.
 */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT + '\n')) return { code, map };
  const shifted = map === undefined ? undefined : shiftMap(map);
  return { code: `${COMPILE_HINT}\n${code}`, map: shifted };
}

function shiftMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('source map without mappings');
  // In a source map's mappings each ";" starts the next line of the generated file.
  parsed.mappings = ';' + parsed.mappings;
  return JSON.stringify(parsed);
}

/** Marks the first page's scripts and the screens' chunks in the export folder `dir`; returns the files marked. */
export function markFirstPageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const firstPage = firstPageScripts(html);
  if (firstPage.length === 0) throw new Error(`${dir}/index.html loads no script of the build`);
  const scripts = [
    ...firstPage,
    ...chunksBeside(dir, firstPage, SIGN_IN_CHUNK),
    ...featureChunks(dir, firstPage),
  ];
  for (const script of scripts) {
    const path = join(dir, script);
    const mapPath = `${path}.map`;
    const hasMap = existsSync(mapPath);
    const marked = withCompileHint(
      readFileSync(path, 'utf8'),
      hasMap ? readFileSync(mapPath, 'utf8') : undefined,
    );
    writeFileSync(path, marked.code);
    if (hasMap && marked.map !== undefined) writeFileSync(mapPath, marked.map);
  }
  return scripts;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/compile-hints.ts <export folder>');
    process.exit(2);
  }
  const folded = foldCommonChunk(dir);
  if (folded) console.log(`folded into the sign-in chunk: ${folded}`);
  for (const script of markFirstPageScripts(dir)) console.log(`compile hint: ${script}`);
}
