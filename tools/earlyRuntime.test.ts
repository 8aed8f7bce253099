/*
 * Checks the inline script that loads the animation runtime early, and its placement in the
 * exported page. The script's text is run against a fake window and document that record what it
 * does; the test then plays the script element's load or failure by hand and watches the promise
 * left on the page. The remaining tests write a small index.html to a temporary folder to check
 * order and repetition, and read the real page template to check its preload link.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EARLY_RUNTIME_GLOBAL, RIVE_SCRIPT_PATH, RIVE_WASM_PATH } from '../src/platform/animationRuntime.web';

import { earlyRuntimeScript, injectEarlyRuntime } from './earlyRuntime';
import { injectEarlyWasm } from './earlyWasm';

type FakeScript = { src?: string; async?: boolean; onload?: () => void; onerror?: () => void };

/** Runs the page script against a page of its own; `arrive` plays the runtime script's load (or its failure). */
function runScript() {
  const calls: string[] = [];
  const appended: FakeScript[] = [];
  const page: Record<string, unknown> = {};
  const document = { createElement: () => ({}) as FakeScript, head: { appendChild: (s: FakeScript) => appended.push(s) } };
  // The parameters are named window and document, so the script's own uses of those names reach
  // the fakes and not the test's globals.
  new Function('window', 'document', earlyRuntimeScript(RIVE_SCRIPT_PATH, RIVE_WASM_PATH))(page, document);
  const runtime = (instance: Promise<void>) => ({
    RuntimeLoader: {
      setWasmUrl: (url: string) => calls.push(`wasm ${url}`),
      setWasmFallbackUrl: (url: string | null) => calls.push(`fallback ${url}`),
      // Records the call, then gives back the promise the test supplied, so the test decides
      // whether the instance starts.
      awaitInstance: () => (calls.push('instance'), instance),
    },
  });
  return {
    calls,
    appended,
    started: page[EARLY_RUNTIME_GLOBAL] as Promise<unknown>,
    // The runtime is put on the page before onload fires, as a script that has run would leave it.
    // With null the load fires with no runtime present.
    arrive: (instance: Promise<void> | null) => {
      if (instance) page.rive = runtime(instance);
      appended[0].onload?.();
    },
    fail: () => appended[0].onerror?.(),
  };
}

describe('starting the animation runtime from the page head', () => {
  it('loads the runtime script beside the bundle and starts its instance on its own wasm as soon as it has run', async () => {
    const page = runScript();
    expect(page.appended).toEqual([expect.objectContaining({ src: RIVE_SCRIPT_PATH, async: true })]);
    // Nothing may touch the runtime before its script has loaded.
    expect(page.calls).toEqual([]);
    page.arrive(Promise.resolve());
    // The order matters: the wasm address and the cleared fallback must be set before the instance
    // is requested. The calls happen inside onload, so they can be checked without waiting.
    expect(page.calls).toEqual([`wasm ${RIVE_WASM_PATH}`, 'fallback null', 'instance']);
    await expect(page.started).resolves.toHaveProperty('RuntimeLoader');
  });

  // The three ways to fail are a script error, a load without a runtime and a rejected instance.
  // Each must reject the page's promise with its own message, since a promise left pending would
  // keep its waiter waiting.
  it.each([
    ['the script does not arrive', (p: ReturnType<typeof runScript>) => p.fail(), /did not load/],
    ['the script defines no runtime', (p: ReturnType<typeof runScript>) => p.arrive(null), /defined no runtime/],
    ['the instance fails', (p: ReturnType<typeof runScript>) => p.arrive(Promise.reject(new Error('bad wasm'))), /bad wasm/],
  ])('leaves a failed promise when %s', async (_, play, message) => {
    const page = runScript();
    play(page);
    await expect(page.started).rejects.toThrow(message);
  });
});

describe('putting the script into the export', () => {
  it('adds it once, after the early wasm script whose hooks it relies on and before the bundle', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-earlyruntime-'));
    writeFileSync(path.join(root, 'index.html'), '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>');
    injectEarlyWasm(root, RIVE_WASM_PATH);
    // The script goes in right before the closing head tag, so it lands after whatever the head
    // already holds; that is why the wasm script is injected first. The second call finds the
    // marker and changes nothing.
    injectEarlyRuntime(root, RIVE_SCRIPT_PATH, RIVE_WASM_PATH);
    injectEarlyRuntime(root, RIVE_SCRIPT_PATH, RIVE_WASM_PATH);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html.match(/data-early-runtime/g)).toHaveLength(1);
    expect(html.indexOf('data-early-wasm')).toBeLessThan(html.indexOf('data-early-runtime'));
    expect(html.indexOf('data-early-runtime')).toBeLessThan(html.indexOf('src="/a.js"'));
  });

  it('preloads the wasm from the page template at the path the runtime asks for, in the same request mode', () => {
    const template = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Reads the first preload link in the template. Without one the text is empty and the
    // expectations below fail.
    const link = /<link rel="preload"[^>]*>/.exec(template)?.[0] ?? '';
    // A preload only serves the runtime's fetch when address and CORS mode match, else the wasm downloads twice.
    expect(link).toContain(`href="${RIVE_WASM_PATH}"`);
    expect(link).toContain('as="fetch"');
    expect(link).toContain('crossorigin="anonymous"');
  });
});
