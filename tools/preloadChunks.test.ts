/*
 * Runs preloadChunks on throwaway export folders and reads index.html back to see what it did. A
 * separate test checks the real page template's wasm link against the path the animation runtime
 * uses, without calling preloadChunks.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RIVE_WASM_PATH } from '../src/platform/animationRuntime.web';

import { preloadChunks } from './preloadChunks';

/**
 * Starts without a preload link and has the </head> that preloadChunks needs as its insertion
 * point.
 */
const HTML = '<html><head><title>t</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

/**
 * Each call makes a fresh folder, so cases don't see each other's rewritten page. The chunks can
 * be empty because only their names are read.
 */
function fakeExport(files: string[]): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-preload-'));
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  for (const file of files) writeFileSync(path.join(root, '_expo/static/js/web', file), '');
  writeFileSync(path.join(root, 'index.html'), HTML);
  return root;
}

describe('preloading what start-up waits for', () => {
  it('links the start-up chunk in the head, once, however often the export is rewritten', () => {
    const root = fakeExport(['index-1.js', 'riveWeb-abc.js', 'VideoSearchScreen-9.js']);
    preloadChunks(root);
    // The second run finds the href already in the page and adds nothing.
    preloadChunks(root);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    expect(html).toContain('<link rel="preload" href="/_expo/static/js/web/riveWeb-abc.js" as="script" /></head>');
    expect(html).not.toContain('VideoSearchScreen');
  });

  // No match and two matches both miss the required count of one. The extra brackets pass each
  // file list as a single argument.
  it.each([[['index-1.js']], [['index-1.js', 'riveWeb-a.js', 'riveWeb-b.js']]])('fails the export when the chunk is not there exactly once: %p', (files) => {
    const root = fakeExport(files);
    expect(() => preloadChunks(root)).toThrow(/riveWeb chunk/);
    // The error comes before the write, so the page keeps its exact text.
    expect(readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(HTML);
  });

  it('preloads the wasm from the page template at the path the runtime asks for, in the same request mode', () => {
    const template = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Without a link the fallback is an empty string, so the expectations below fail with a
    // readable message.
    const link = /<link rel="preload"[^>]*>/.exec(template)?.[0] ?? '';
    // A preload only serves the runtime's fetch when address and CORS mode match, else the wasm downloads twice.
    expect(link).toContain(`href="${RIVE_WASM_PATH}"`);
    expect(link).toContain('as="fetch"');
    expect(link).toContain('crossorigin="anonymous"');
  });
});
