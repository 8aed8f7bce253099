import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { RIVE_WASM_PATH } from '../../src/platform/animationRuntime.web';
import { RIVE_WEB_PACKAGE } from '../../tools/riveWasm';

// A blank Expo app that draws one word, on the app's own installed versions, exported for the web;
// optionally it first initialises the app's animation runtime, as the app's start-up does.

const ROOT = path.resolve(__dirname, '..', '..');
export const BLANK_WORD_TEST_ID = 'blank-word';

const APP_SOURCE = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${BLANK_WORD_TEST_ID}">岚舟</Text>
    </View>
  );
}
`;

const PLAIN_START = `registerRootComponent(App);\n`;

// The runtime's usual set-up: its own wasm from the app's origin, awaited before the root is shown.
const RUNTIME_START = `import { RuntimeLoader } from '${RIVE_WEB_PACKAGE}';

performance.mark('startup:begin');
RuntimeLoader.setWasmUrl('${RIVE_WASM_PATH}');
RuntimeLoader.setWasmFallbackUrl(null);
RuntimeLoader.awaitInstance().then(() => {
  performance.mark('startup:animation');
  registerRootComponent(App);
});
`;

/** Writes the blank app into `folder` (node_modules linked to the app's) and answers its web export. */
export function exportBlankApp(folder: string, options: { animationRuntime?: boolean } = {}): string {
  mkdirSync(folder, { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const same = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime', ...(options.animationRuntime ? [RIVE_WEB_PACKAGE] : [])];
  const dependencies = Object.fromEntries(same.map((name) => [name, pkg.dependencies[name]]));
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'blank-word', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2));
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(folder, 'index.js'), (options.animationRuntime ? RUNTIME_START : '') + APP_SOURCE + (options.animationRuntime ? '' : PLAIN_START));
  if (options.animationRuntime) {
    const publicRive = path.join(folder, 'public', path.dirname(RIVE_WASM_PATH));
    mkdirSync(publicRive, { recursive: true });
    copyFileSync(path.join(ROOT, 'node_modules', RIVE_WEB_PACKAGE, 'rive.wasm'), path.join(folder, 'public', RIVE_WASM_PATH));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const out = path.join(folder, 'dist');
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return out;
}

/** Kilobytes of the scripts the page itself names: what must load before anything is drawn. */
export function entryScriptKb(webRoot: string): number {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const bytes = scripts.reduce((sum, src) => sum + readFileSync(path.join(webRoot, src.replace(/^\//, ''))).length, 0);
  return Math.round(bytes / 1024);
}
