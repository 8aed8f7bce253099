import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

import { RIVE_SCRIPT_PATH, RIVE_WASM_PATH } from '../src/platform/animationRuntime.web';

import { injectEarlyRuntime } from './earlyRuntime';
import { injectEarlyWasm } from './earlyWasm';
import { pageRuntimeScript } from './riveScript';
import { RIVE_WEB_PACKAGE } from './riveWasm';
import { splitEntry } from './splitEntry';

export const ROOT = path.resolve(__dirname, '..');
// LANZHOU_WEB_DIR lets parallel runs export into folders of their own.
export const WEB_EXPORT_DIR = process.env.LANZHOU_WEB_DIR ?? path.join(ROOT, 'dist', 'web');

/** Exports the web build with the demo profile into dist/web (or the folder given). */
export function exportWeb(outputDir: string = WEB_EXPORT_DIR): string {
  // The animation runtime's wasm and script are served by the app itself (no CDN here or on a user's network).
  const riveDir = path.join(ROOT, 'public', 'rive');
  const riveSource = path.join(ROOT, 'node_modules', RIVE_WEB_PACKAGE);
  mkdirSync(riveDir, { recursive: true });
  copyFileSync(path.join(riveSource, 'rive.wasm'), path.join(ROOT, 'public', RIVE_WASM_PATH));
  // The package ships its script unminified (twice the size); the page loads it outside the bundler.
  const script = transformSync(pageRuntimeScript(ROOT), { minify: true, target: 'es2020' });
  writeFileSync(path.join(ROOT, 'public', RIVE_SCRIPT_PATH), script.code);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_PROFILE: 'demo', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  injectEarlyWasm(outputDir, RIVE_WASM_PATH);
  injectEarlyRuntime(outputDir, RIVE_SCRIPT_PATH, RIVE_WASM_PATH);
  splitEntry(outputDir);
  // A separate process: the export stays synchronous for its callers while the marking drives a browser.
  execFileSync('npx', ['tsx', path.join(ROOT, 'tools', 'markStartupCode.ts'), outputDir], { cwd: ROOT, stdio: 'inherit' });
  return outputDir;
}

if (require.main === module) exportWeb();
