import type { KeyValueStore, PreferenceValue } from '../types';

/** An in-memory preference store for tests and tools; `failLoads` makes the next loads fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly pairs = new Map<string, PreferenceValue>();
  loadCount = 0;
  failLoads = 0;
  /** Resolves pending saves only when the test says so, when set. */
  saveGate: Promise<void> | null = null;

  constructor(initial?: Record<string, PreferenceValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.pairs.set(k, v);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    this.loadCount += 1;
    await Promise.resolve();
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new Error('preference store unavailable');
    }
    return new Map(this.pairs);
  }

  async save(key: string, value: PreferenceValue): Promise<void> {
    if (this.saveGate) await this.saveGate;
    this.pairs.set(key, value);
  }
}
