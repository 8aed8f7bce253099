import type { AppForeground } from './types';

// Node has no background.
export const appForeground = {
  isForeground: () => true,
} satisfies AppForeground;
