import type { VectorAnimationRuntime } from './types';

// rive-react-native loads its native runtime with the app; there is nothing to wait for.
export const animationRuntime = {
  initialize: async () => 'success' as const,
} satisfies VectorAnimationRuntime;
