/*
 * Checks the inline script that fetches and compiles the runtime's wasm ahead of time, then hands
 * both results over when the runtime asks for them. The script runs against a fake page and a fake
 * WebAssembly object that pass work to the real engine and record what reached them. The list of
 * fetches shows whether the file was requested again, and the list of original calls shows whether
 * instantiation fell through to the browser. The last test checks that repeated injection leaves a
 * single script in the page.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { earlyWasmScript, injectEarlyWasm } from './earlyWasm';

// The smallest valid module: the magic number and version 1.
const EMPTY_MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
const ORIGIN = 'http://127.0.0.1:8780';

function wasmResponse(address: string, bytes: Uint8Array = EMPTY_MODULE): Response {
  // The bytes are copied so that each response has a buffer of its own, and the streaming
  // functions accept a response only with this content type.
  const response = new Response(bytes.slice().buffer, { headers: { 'Content-Type': 'application/wasm' } });
  // A response built by hand has no address, and url is read-only, so the property is defined on
  // the object itself.
  Object.defineProperty(response, 'url', { value: address });
  return response;
}

/** Runs the page script against a page and a WebAssembly of its own, with fetch answering from `serve`. */
function runScript(serve: (address: string) => Promise<Response>) {
  const fetches: string[] = [];
  const originalCalls: string[] = [];
  // A separate object, so the script can replace its functions without changing the WebAssembly
  // the tests use.
  const wasm = {
    compileStreaming: (source: Promise<Response>) => WebAssembly.compileStreaming(source),
    instantiate: WebAssembly.instantiate,
    // Notes the address only when a call gets through to this function, so an empty list means the
    // script answered by itself.
    instantiateStreaming: (source: Promise<Response>, imports: WebAssembly.Imports) =>
      Promise.resolve(source).then((r) => (originalCalls.push(r.url), WebAssembly.instantiateStreaming(r, imports))),
  };
  const page = {
    location: { href: `${ORIGIN}/`, origin: ORIGIN },
    // Records the address as it was passed in, but serves it in absolute form. That is why fetches
    // can hold /other.wasm while originalCalls holds the same path with the origin in front.
    fetch: (address: string) => (fetches.push(address), serve(new URL(address, ORIGIN).href)),
  };
  new Function('WebAssembly', 'window', earlyWasmScript('/rive/rive.wasm'))(wasm, page);
  // What the runtime does: fetch the address, then instantiate that response.
  const runtimeInstantiates = (address: string) => wasm.instantiateStreaming(page.fetch(address), {});
  // The helper above looks up fetch and instantiateStreaming at each call, so it meets whatever
  // the script has put in their place by then.
  return { wasm, page, fetches, originalCalls, runtimeInstantiates };
}

describe('compiling the runtime wasm while the bundle arrives', () => {
  it('fetches and compiles at once, and hands that response and the compiled module to the runtime, once', async () => {
    const page = runScript(async (address) => wasmResponse(address));
    // The fetch has happened by the time the script returns, before the runtime asks for anything.
    expect(page.fetches).toEqual(['/rive/rive.wasm']);
    const result = await page.runtimeInstantiates('/rive/rive.wasm');
    expect(result.module).toBeInstanceOf(WebAssembly.Module);
    expect(result.instance).toBeInstanceOf(WebAssembly.Instance);
    // The runtime's fetch was answered with the early response: the file came once.
    expect(page.fetches).toEqual(['/rive/rive.wasm']);
    expect(page.originalCalls).toEqual([]);
    // Later fetches and instantiations are the browser's own again.
    await page.runtimeInstantiates(`${ORIGIN}/rive/rive.wasm`);
    // The second request is made with the full address and reaches the page's fetch, which shows
    // that the early response is handed out once.
    expect(page.fetches).toEqual(['/rive/rive.wasm', `${ORIGIN}/rive/rive.wasm`]);
    expect(page.originalCalls).toEqual([`${ORIGIN}/rive/rive.wasm`]);
  });

  it('leaves other addresses and modules to the browser', async () => {
    const page = runScript(async (address) => wasmResponse(address));
    await page.runtimeInstantiates('/other.wasm');
    // The first entry is the script's own early fetch; the other address is requested as usual.
    expect(page.fetches).toEqual(['/rive/rive.wasm', '/other.wasm']);
    expect(page.originalCalls).toEqual([`${ORIGIN}/other.wasm`]);
  });

  it("answers the runtime's fetch with the early fetch's failure, which the runtime handles as its own", async () => {
    const page = runScript(() => Promise.reject(new Error('offline')));
    await expect(page.runtimeInstantiates('/rive/rive.wasm')).rejects.toThrow('offline');
  });

  it('lets the browser instantiate the response itself when the early compile failed', async () => {
    // Three bytes that are no module: the fetch succeeds and the compile fails.
    const page = runScript(async (address) => wasmResponse(address, new Uint8Array([1, 2, 3])));
    await expect(page.runtimeInstantiates('/rive/rive.wasm')).rejects.toHaveProperty('name', 'CompileError');
    // The one entry shows that the early response was still usable for the browser's own attempt,
    // which then reports the error.
    expect(page.originalCalls).toEqual([`${ORIGIN}/rive/rive.wasm`]);
  });
});

describe('putting the script into the export', () => {
  it('adds it to the head once, however often the export is rewritten', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-earlywasm-'));
    writeFileSync(path.join(root, 'index.html'), '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>');
    injectEarlyWasm(root, '/rive/rive.wasm');
    injectEarlyWasm(root, '/rive/rive.wasm');
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html.match(/data-early-wasm/g)).toHaveLength(1);
    expect(html.indexOf('data-early-wasm')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('"/rive/rive.wasm"');
  });
});
