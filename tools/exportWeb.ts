import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { RIVE_WASM_PATH } from '../src/platform/animationRuntime.web';

import { injectEarlyWasm } from './earlyWasm';
import { preloadChunks } from './preloadChunks';
import { RIVE_WEB_PACKAGE } from './riveWasm';

export const ROOT = path.resolve(__dirname, '..');
// LANZHOU_WEB_DIR lets parallel runs export into folders of their own.
export const WEB_EXPORT_DIR = process.env.LANZHOU_WEB_DIR ?? path.join(ROOT, 'dist', 'web');

/** Exports the web build with the demo profile into dist/web (or the folder given). */
export function exportWeb(outputDir: string = WEB_EXPORT_DIR): string {
  // The animation runtime's wasm is served by the app itself (no CDN here or on a user's network).
  const riveDir = path.join(ROOT, 'public', 'rive');
  mkdirSync(riveDir, { recursive: true });
  copyFileSync(path.join(ROOT, 'node_modules', RIVE_WEB_PACKAGE, 'rive.wasm'), path.join(riveDir, 'rive.wasm'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_PROFILE: 'demo', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  preloadChunks(outputDir);
  injectEarlyWasm(outputDir, RIVE_WASM_PATH);
  return outputDir;
}

if (require.main === module) exportWeb();
