/*
 * Bundles the cast preview with esbuild into a new temporary directory, writes an HTML page beside
 * the script and returns the directory for a server to serve. Each call gets its own directory, so
 * runs do not overwrite one another.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..', '..');

/** Bundles the preview page for the browser as the web build resolves modules: .web files first, react-native-web. */
export async function bundlePreview(): Promise<string> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-cast-preview-'));
  // Values under define are source text: '"web"' puts a string literal into the code, while global
  // turns into the identifier window. Images become data URLs inside the script.
  await build({
    entryPoints: [path.join(__dirname, 'preview.tsx')],
    bundle: true,
    outfile: path.join(out, 'preview.js'),
    platform: 'browser',
    format: 'iife',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import'],
    alias: { 'react-native': 'react-native-web', '@': path.join(ROOT, 'src') },
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    define: { 'process.env.NODE_ENV': '"development"', 'process.env.EXPO_OS': '"web"', __DEV__: 'true', global: 'window' },
    logLevel: 'error',
  });
  // The full-height flex root gives the screens' flex layouts a height to fill.
  writeFileSync(
    path.join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script src="preview.js"></script></body></html>',
  );
  return out;
}
