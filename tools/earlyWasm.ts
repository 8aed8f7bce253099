import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Start-up waits for the animation runtime, whose wasm the page otherwise compiles only once the bundle
// and the runtime's chunk have run. This script, inline in the page's head, fetches and compiles it while
// the bundle is still arriving; the runtime's own fetch of that address then gets this response (so it
// comes once), and its instantiation the compiled module. Both hooks act once and put the original
// back; anything else goes to the browser unchanged, and a failed early compile falls back.

/** The script's text for a wasm served at `wasmPath`; plain ES5 so that it runs before any bundle. */
export function earlyWasmScript(wasmPath: string): string {
  return `(function () {
  var path = ${JSON.stringify(wasmPath)};
  var wasm = WebAssembly;
  var page = window;
  if (!wasm.compileStreaming || !wasm.instantiateStreaming || !page.fetch) return;
  var fetchOriginal = page.fetch;
  var early = fetchOriginal.call(page, path, { credentials: 'same-origin' });
  var compiled = wasm.compileStreaming(early.then(function (response) { return response.clone(); }));
  compiled.catch(function () {});
  var ours = function (address) {
    try {
      var url = new URL(address, page.location.href);
      return url.origin === page.location.origin && url.pathname === path;
    } catch (e) { return false; }
  };
  page.fetch = function (input) {
    var address = typeof input === 'string' || input instanceof URL ? String(input) : input && input.url;
    if (!ours(address)) return fetchOriginal.apply(page, arguments);
    page.fetch = fetchOriginal;
    return early;
  };
  var instantiateStreaming = wasm.instantiateStreaming;
  wasm.instantiateStreaming = function (source, imports) {
    return Promise.resolve(source).then(function (response) {
      if (!response || !ours(response.url)) return instantiateStreaming.call(wasm, response, imports);
      wasm.instantiateStreaming = instantiateStreaming;
      return compiled.then(function (module) {
        if (response.body && !response.bodyUsed) response.body.cancel().catch(function () {});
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
