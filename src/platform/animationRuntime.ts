import type { VectorAnimationRuntime } from './types';

// Node draws nothing: the runtime never starts, and the cat shows its still picture.
export const animationRuntime = {
  initialize: async () => 'failed' as const,
} satisfies VectorAnimationRuntime;
