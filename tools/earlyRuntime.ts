import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EARLY_RUNTIME_GLOBAL } from '../src/platform/animationRuntime.web';

// Start-up waits for the animation runtime. Run from the bundle, its script and its instantiation come
// after the whole bundle has been evaluated; this script, inline in the page's head, loads the runtime's
// own script beside the bundle and starts its instance at once, so both overlap the bundle's arrival. The
// app's start-up then awaits the promise it leaves on the page (a failure there sends it to the bundled runtime).

/** The script's text for the runtime served at `scriptPath` with its wasm at `wasmPath`; plain ES5. */
export function earlyRuntimeScript(scriptPath: string, wasmPath: string): string {
  return `(function () {
  var page = window;
  page[${JSON.stringify(EARLY_RUNTIME_GLOBAL)}] = new Promise(function (resolve, reject) {
    var script = document.createElement('script');
    script.src = ${JSON.stringify(scriptPath)};
    script.async = true;
    script.onerror = function () { reject(new Error('the animation runtime did not load')); };
    script.onload = function () {
      var loader = page.rive && page.rive.RuntimeLoader;
      if (!loader) return reject(new Error('the animation runtime script defined no runtime'));
      loader.setWasmUrl(${JSON.stringify(wasmPath)});
      loader.setWasmFallbackUrl(null);
      loader.awaitInstance().then(function () { resolve(page.rive); }, reject);
    };
    document.head.appendChild(script);
  });
  page[${JSON.stringify(EARLY_RUNTIME_GLOBAL)}].catch(function () {});
})();`;
}

const MARKER = 'data-early-runtime';

/** Puts the script into the export's index.html, after the early wasm script and before the bundle; once. */
export function injectEarlyRuntime(webRoot: string, scriptPath: string, wasmPath: string): void {
  const indexFile = path.join(webRoot, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARKER)) return;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `<script ${MARKER}>${earlyRuntimeScript(scriptPath, wasmPath)}</script></head>`));
}
