/*
 * Exercises the compile-hint build step on strings and on small export folders written to the
 * system's temporary directory, so no real web build is needed. The first group covers which
 * script tags count as the build's own, and the second covers the hint line together with the
 * source map that must move with it. The last group builds an export with a shared chunk, folds
 * that chunk into the sign-in chunk and reads the files back. Each case that touches the disk
 * makes its own folder, because marking and folding rewrite files in place.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import {
  COMPILE_HINT,
  firstPageScripts,
  foldCommonChunk,
  markFirstPageScripts,
  withCompileHint,
} from './compile-hints';

describe('the scripts of the first page', () => {
  // An accepted address comes back without its leading slash, so it can be joined to the export
  // folder; the rejected ones give an empty list, not an error.
  it.each([
    [
      'the export’s own script',
      '<script src="/_expo/static/js/web/index-1.js" defer></script>',
      ['_expo/static/js/web/index-1.js'],
    ],
    ['another origin', '<script src="https://cdn.example/x.js"></script>', []],
    ['a protocol-relative address', '<script src="//cdn.example/x.js"></script>', []],
    ['a path out of the folder', '<script src="/../../etc/x.js"></script>', []],
    ['an inline script', '<script>var a = 1;</script>', []],
  ])('%s', (_, html, expected) => {
    expect(firstPageScripts(html)).toEqual(expected);
  });
});

describe('the compile hint', () => {
  const map = JSON.stringify({
    version: 3,
    sources: ['a.js'],
    names: [],
    // generated line 1, column 0 -> a.js line 1 column 0; generated line 2 -> a.js line 3
    mappings: 'AAAA;AAEA',
  });

  it('is the first line, once however often the build marks the file', () => {
    const once = withCompileHint('var a=1;\nvar b=2;', map);
    // The second call gets the first call's output. It must return the map untouched too: another
    // ";" there would put the map one line off the code.
    const twice = withCompileHint(once.code, once.map);
    expect(once.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(twice).toEqual(once);
  });

  it('keeps the source map pointing at the same code', () => {
    const { map: shifted } = withCompileHint('var a=1;\nvar b=2;', map);
    // The returned map is optional, but it is set here because a map was passed in.
    const consumer = new SourceMapConsumer(JSON.parse(shifted!));
    // "var b" moved from the second line to the third; it still comes from a.js line 3.
    expect(consumer.originalPositionFor({ line: 3, column: 0 })).toMatchObject({ source: 'a.js', line: 3 });
    expect(consumer.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ source: 'a.js', line: 1 });
  });

  it('marks what the page loads, with its map, and the screens’ chunks, in an export folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'index.html'), '<body><script src="/js/entry.js" defer></script></body>');
    writeFileSync(join(dir, 'js', 'entry.js'), 'var a=1;');
    writeFileSync(join(dir, 'js', 'entry.js.map'), map);
    writeFileSync(join(dir, 'js', 'featureScreens-0a1b.js'), 'var s=1;');
    writeFileSync(join(dir, 'js', 'featureScreens-0a1b.js.map'), map);
    // Written without a map, unlike the other two marked scripts, so the path that only rewrites
    // the code is covered too.
    writeFileSync(join(dir, 'js', 'signInScreens-2c3d.js'), 'var i=1;');
    // Lacks the "featureScreens-" prefix and hex suffix that the chunk pattern asks for, so it
    // must stay unmarked.
    writeFileSync(join(dir, 'js', 'feature.js'), 'var f=1;');

    // The order is the page's scripts, then the sign-in chunk, then the features' chunk, whatever
    // order the directory lists them in.
    expect(markFirstPageScripts(dir)).toEqual([
      'js/entry.js',
      'js/signInScreens-2c3d.js',
      'js/featureScreens-0a1b.js',
    ]);
    expect(readFileSync(join(dir, 'js', 'entry.js'), 'utf8')).toBe(`${COMPILE_HINT}\nvar a=1;`);
    // One added ";" is enough: positions in the mappings are relative to the segment before, so
    // the rest stays valid as it is.
    expect(JSON.parse(readFileSync(join(dir, 'js', 'entry.js.map'), 'utf8')).mappings).toBe(';AAAA;AAEA');
    expect(readFileSync(join(dir, 'js', 'featureScreens-0a1b.js'), 'utf8')).toBe(`${COMPILE_HINT}\nvar s=1;`);
    expect(readFileSync(join(dir, 'js', 'signInScreens-2c3d.js'), 'utf8')).toBe(`${COMPILE_HINT}\nvar i=1;`);
    expect(readFileSync(join(dir, 'js', 'feature.js'), 'utf8')).toBe('var f=1;');
  });

  it('fails on a page that loads no script of the build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    writeFileSync(join(dir, 'index.html'), '<body></body>');
    expect(() => markFirstPageScripts(dir)).toThrow('loads no script');
  });
});

describe('the chunk of modules the screens’ chunks share with a split-off library', () => {
  /** An export whose entry loads `loads` (paths under js/) from its code. */
  function exported(loads: string[]) {
    const dir = mkdtempSync(join(tmpdir(), 'fold-'));
    mkdirSync(join(dir, 'js'));
    writeFileSync(
      join(dir, 'index.html'),
      '<body><script src="/js/__common-ab12.js" defer></script><script src="/js/entry.js" defer></script></body>',
    );
    writeFileSync(join(dir, 'js', '__common-ab12.js'), '__d(shared);');
    // The quoted "/js/….js" form matters: the fold finds the chunks a script loads by searching
    // its text for such strings.
    writeFileSync(join(dir, 'js', 'entry.js'), loads.map((l) => `load("/js/${l}");`).join(''));
    writeFileSync(join(dir, 'js', 'signInScreens-1a2b.js'), '__d(signIn);');
    // This mention of the renderer is no error, since only the first page's scripts are searched.
    writeFileSync(join(dir, 'js', 'featureScreens-cd34.js'), '__d(features);load("/js/renderer-ef56.js");');
    writeFileSync(join(dir, 'js', 'renderer-ef56.js'), '__d(renderer);');
    writeFileSync(join(dir, 'js', 'other-0a0a.js'), '__d(other);');
    return dir;
  }

  // Each row is a list of arguments, hence the extra brackets around the one array argument.
  it.each([[['signInScreens-1a2b.js']], [['signInScreens-1a2b.js', 'featureScreens-cd34.js']]])(
    'goes into the sign-in chunk, out of the first page, once (the entry loads %j)',
    (loads) => {
      const dir = exported(loads);
      expect(foldCommonChunk(dir)).toBe('js/__common-ab12.js');
      // The shared modules come first, so they are defined before the sign-in code that follows in
      // the same file.
      expect(readFileSync(join(dir, 'js', 'signInScreens-1a2b.js'), 'utf8')).toBe(
        '__d(shared);\n__d(signIn);',
      );
      expect(readFileSync(join(dir, 'js', 'featureScreens-cd34.js'), 'utf8')).toBe(
        '__d(features);load("/js/renderer-ef56.js");',
      );
      expect(firstPageScripts(readFileSync(join(dir, 'index.html'), 'utf8'))).toEqual(['js/entry.js']);
      expect(existsSync(join(dir, 'js', '__common-ab12.js'))).toBe(false);
      // With its script tag gone from the page, a second fold finds no shared chunk and returns
      // null.
      expect(foldCommonChunk(dir)).toBeNull();
    },
  );

  it.each(['other-0a0a.js', 'renderer-ef56.js'])(
    'is left alone, and the build fails, when the first page loads %s itself',
    (chunk) => {
      const dir = exported(['signInScreens-1a2b.js', chunk]);
      expect(() => foldCommonChunk(dir)).toThrow(`loads js/${chunk} itself`);
      // The check runs before anything is written, so a refused fold leaves the export as it was.
      expect(existsSync(join(dir, 'js', '__common-ab12.js'))).toBe(true);
    },
  );
});
