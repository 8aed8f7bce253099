/*
 * Checks that cutting a bundle keeps its behaviour, by running the pieces on a small module
 * registry and looking at what they push. `splitModules` is tested on strings, `splitEntry` on a
 * temporary folder laid out like an export. Both use `ENTRY`, whose modules form a chain: 3
 * requires 2, 2 requires 1 and 1 requires 0.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splitEntry, splitModules } from './splitEntry';

// A bundle shaped like the bundler's entry: definitions (one keeps a licence comment over several lines), then the require calls.
const ENTRY = [
  '__d(function(g,r,i,a,m,e){e.name="a"},0,[]);',
  '__d(function(g,r,i,a,m,e){/**',
  ' * @license kept',
  ' */e.name="b"+r(0).name},1,[0]);',
  '__d(function(g,r,i,a,m,e){e.name="c"+r(1).name},2,[1]);',
  '__d(function(g,r,i,a,m,e){g.out.push(r(2).name)},3,[2]);',
  '__r(3);',
  '__r(3);',
].join('\n');

/** Runs the scripts in order on one global with a minimal module registry, answering what the entry pushed. */
function runScripts(scripts: string[]): string[] {
  // The registry and cache are shared by all scripts, since a later piece requires modules that
  // earlier ones registered.
  const global = { out: [] as string[] };
  const factories = new Map<number, (g: object, r: (id: number) => unknown, i: null, a: null, m: object, e: object) => void>();
  const cache = new Map<number, object>();
  const r = (id: number): unknown => {
    // Each factory runs once. `__r(3)` builds "a", "ba", "cba" down the chain and pushes the last;
    // the second `__r(3)` hits the cache, so the output holds a single entry.
    if (!cache.has(id)) {
      const exports = {};
      // Cached before the factory runs, so a circular require would get the unfinished exports
      // instead of recursing forever.
      cache.set(id, exports);
      factories.get(id)!(global, r, null, null, {}, exports);
    }
    return cache.get(id);
  };
  const __d = (factory: never, id: number) => factories.set(id, factory);
  for (const script of scripts) new Function('__d', '__r', script)(__d, r);
  return global.out;
}

describe('cutting the entry script into pieces', () => {
  it.each([1, 2, 3, 4])('in at most %i pieces runs what the whole script ran', (pieces) => {
    // With 4 pieces a share is 59.5 of 238 characters, counting a line break per definition. The
    // first module (45) does not fill it and the second brings the size to 125, so the remaining
    // two each open a piece: three in all.
    const parts = splitModules(ENTRY, pieces);
    // A definition larger than a share takes more than one share's room.
    expect(parts.length).toBeGreaterThanOrEqual(Math.min(pieces, 3));
    expect(parts.length).toBeLessThanOrEqual(pieces);
    expect(parts.join('\n')).toBe(ENTRY);
    expect(runScripts(parts)).toEqual(['cba']);
    // Each piece starts at a definition; only the last one requires.
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    for (const part of parts.slice(0, -1)) expect(part).not.toContain('__r(');
  });

  it.each([2, 3, 4])('keeps a definition whole across its comment lines (%i pieces)', (pieces) => {
    const withComment = splitModules(ENTRY, pieces).find((part) => part.includes('@license'))!;
    expect(withComment).toContain('__d(function(g,r,i,a,m,e){/**\n * @license kept\n */e.name="b"+r(0).name},1,[0]);');
  });

  it.each([
    ['code before the first definition', `var x=1;\n${ENTRY}`],
    ['fewer definitions than pieces', '__d(function(){},0,[]);\n__r(0);'],
  ])('refuses %s', (_, code) => {
    // The first case has enough groups, but one does not start with `__d(`; the second has one
    // definition for two pieces.
    expect(() => splitModules(code, 2)).toThrow('not a list of module definitions');
  });

  it('loads the pieces from index.html before the entry, in order, and only once', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
    const web = path.join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // A script ahead of the entry, to show that only the last one is cut.
    writeFileSync(path.join(web, 'runtime-1.js'), '');
    writeFileSync(path.join(web, 'index-0123456789abcdef0123.js'), ENTRY);
    const tags = '<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script>';
    writeFileSync(path.join(root, 'index.html'), `<html><head></head><body>${tags}</body></html>`);

    // Three pieces give two new files, as the last piece stays under the entry's own name.
    expect(splitEntry(root, 3)).toHaveLength(2);
    // The second call finds the first piece's name in `index.html` and stops; otherwise it would
    // cut the remaining entry again.
    expect(splitEntry(root, 3)).toEqual([]);

    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    const order = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!);
    expect(order).toEqual([
      '/_expo/static/js/web/runtime-1.js',
      '/_expo/static/js/web/index-piece1-0123456789abcdef0123.js',
      '/_expo/static/js/web/index-piece2-0123456789abcdef0123.js',
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
    ]);
    expect(readdirSync(web).sort()).toEqual(['index-0123456789abcdef0123.js', 'index-piece1-0123456789abcdef0123.js', 'index-piece2-0123456789abcdef0123.js', 'runtime-1.js']);
    expect(runScripts(order.slice(1).map((src) => readFileSync(path.join(root, src), 'utf8')))).toEqual(['cba']);
  });
});
