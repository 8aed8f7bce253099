import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Start-up waits for the animation runtime, whose wasm the page otherwise compiles only once the bundle
// and the runtime's chunk have run. This script, inline in the page's head, compiles it while the
// bundle is still arriving; the runtime's own instantiation of that address then takes the compiled
// module (once; anything else goes to the browser unchanged, and a failed early compile falls back).

/** The script's text for a wasm served at `wasmPath`; plain ES5 so that it runs before any bundle. */
export function earlyWasmScript(wasmPath: string): string {
  return `(function () {
  var path = ${JSON.stringify(wasmPath)};
  var wasm = WebAssembly;
  if (!wasm.compileStreaming || !wasm.instantiateStreaming) return;
  var compiled = wasm.compileStreaming(fetch(path, { credentials: 'same-origin' }));
  compiled.catch(function () {});
  var instantiateStreaming = wasm.instantiateStreaming;
  wasm.instantiateStreaming = function (source, imports) {
    return Promise.resolve(source).then(function (response) {
      var ours = false;
      try { ours = new URL(response.url).pathname === path; } catch (e) {}
      if (!ours) return instantiateStreaming.call(wasm, response, imports);
      wasm.instantiateStreaming = instantiateStreaming;
      return compiled.then(function (module) {
        if (response.body) response.body.cancel().catch(function () {});
        return wasm.instantiate(module, imports).then(function (instance) { return { module: module, instance: instance }; });
      }, function () { return instantiateStreaming.call(wasm, response, imports); });
    });
  };
})();`;
}

const MARKER = 'data-early-wasm';

/** Puts the script into the export's index.html, before every other script; once, however often it runs. */
export function injectEarlyWasm(webRoot: string, wasmPath: string): void {
  const indexFile = path.join(webRoot, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARKER)) return;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `<script ${MARKER}>${earlyWasmScript(wasmPath)}</script></head>`));
}
