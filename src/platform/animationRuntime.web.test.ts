/*
 * Checks which runtime the web start-up settles on: the one the page left under a global, or the
 * bundled copy when that is absent or its promise rejects. A fake loader writes its calls to one
 * shared list, so the order of the set-up steps can be compared as well as their arguments.
 */
import { animationRuntime, EARLY_RUNTIME_GLOBAL, RIVE_WASM_PATH } from './animationRuntime.web';
import { loadRiveWeb } from './loadRiveWeb';

jest.mock('./loadRiveWeb', () => ({ loadRiveWeb: jest.fn() }));

const calls: string[] = [];
const bundled = {
  RuntimeLoader: {
    setWasmUrl: (url: string) => calls.push(`wasm ${url}`),
    setWasmFallbackUrl: (url: string | null) => calls.push(`fallback ${url}`),
    awaitInstance: async () => void calls.push('instance'),
  },
};

beforeEach(() => {
  // Emptied in place because the fake loader's closures hold this same array.
  calls.length = 0;
  // The reset also drops the mock's resolved value, so it is given again for each test.
  jest.mocked(loadRiveWeb).mockReset().mockResolvedValue(bundled as never);
  // The global outlives a test; a promise left there would let the next one skip the bundled copy.
  delete (globalThis as Record<string, unknown>)[EARLY_RUNTIME_GLOBAL];
});

describe('the web animation runtime', () => {
  it('answers success once the runtime the page started is up, without loading the bundled copy', async () => {
    (globalThis as Record<string, unknown>)[EARLY_RUNTIME_GLOBAL] = Promise.resolve({});
    await expect(animationRuntime.initialize()).resolves.toBe('success');
    expect(loadRiveWeb).not.toHaveBeenCalled();
  });

  it.each([
    ['a page that started none', undefined],
    ['a page whose start failed', Promise.reject(new Error('the animation runtime did not load'))],
  ])('starts the bundled copy on its own wasm on %s', async (_, early) => {
    (globalThis as Record<string, unknown>)[EARLY_RUNTIME_GLOBAL] = early;
    await expect(animationRuntime.initialize()).resolves.toBe('success');
    // Both addresses must be set before the instance is awaited, since that is when the wasm is
    // fetched; the null fallback leaves only the app's own path.
    expect(calls).toEqual([`wasm ${RIVE_WASM_PATH}`, 'fallback null', 'instance']);
  });
});
