import { loadRiveWeb } from './loadRiveWeb';
import type { VectorAnimationRuntime } from './types';

// The web runtime is a wasm module; it is served by the app itself, never fetched from a CDN.
export const RIVE_WASM_PATH = '/rive/rive.wasm';

export const animationRuntime = {
  async initialize() {
    // Its JavaScript is a chunk of its own, so the bundle that draws the first frame runs sooner.
    const { RuntimeLoader } = await loadRiveWeb();
    RuntimeLoader.setWasmUrl(RIVE_WASM_PATH);
    RuntimeLoader.setWasmFallbackUrl(null);
    await RuntimeLoader.awaitInstance();
    return 'success' as const;
  },
} satisfies VectorAnimationRuntime;
