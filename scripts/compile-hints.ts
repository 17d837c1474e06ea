/**
 * Marks the scripts that the web build's first page loads for eager compilation: Chromium's V8
 * then compiles all of their functions on its streaming thread while the file downloads, where
 * by default each function is compiled on the page's main thread the first time it runs (about
 * half of the entry's evaluation and of React's first render before the splash page draws). Only
 * the first page's scripts are marked: nearly all of their code runs at start-up, while the
 * feature chunk's screens mostly do not. Engines without the hint read a comment.
 *
 *   tsx scripts/compile-hints.ts dist
 *
 * Run after `expo export --platform web`; running it twice changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** Marks the first page's scripts in the export folder `dir`; returns the files marked. */
export function markFirstPageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = firstPageScripts(html);
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script of the build`);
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
  for (const script of markFirstPageScripts(dir)) console.log(`compile hint: ${script}`);
}
