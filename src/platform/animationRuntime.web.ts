import { loadRiveWeb } from './loadRiveWeb';
import type { VectorAnimationRuntime } from './types';

// The web runtime is a wasm module; it is served by the app itself, never fetched from a CDN.
export const RIVE_WASM_PATH = '/rive/rive.wasm';
// The runtime's own script, which the exported page loads and starts from its head, beside the bundle.
export const RIVE_SCRIPT_PATH = '/rive/rive.js';
/** Where that page leaves the promise of the started runtime. */
export const EARLY_RUNTIME_GLOBAL = '__lanzhouEarlyRive';

const earlyRuntime = (): Promise<unknown> | undefined => (globalThis as Record<string, unknown>)[EARLY_RUNTIME_GLOBAL] as Promise<unknown> | undefined;

export const animationRuntime = {
  async initialize() {
    // Started by the page while the bundle arrived; a page without it, or a failed start, loads the bundled copy.
    const early = earlyRuntime();
    if (early && (await early.then(() => true, () => false))) return 'success' as const;
    // Its JavaScript is a chunk of its own, so the bundle that draws the first frame runs sooner.
    const { RuntimeLoader } = await loadRiveWeb();
    RuntimeLoader.setWasmUrl(RIVE_WASM_PATH);
    RuntimeLoader.setWasmFallbackUrl(null);
    await RuntimeLoader.awaitInstance();
    return 'success' as const;
  },
} satisfies VectorAnimationRuntime;
