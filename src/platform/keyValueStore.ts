import { MemoryKeyValueStore } from './node/memoryKeyValueStore';
import type { KeyValueStore } from './types';

// In Node (tests, benchmarks) preferences live for the process only.
export const keyValueStore = (() => new MemoryKeyValueStore()) satisfies () => KeyValueStore;
