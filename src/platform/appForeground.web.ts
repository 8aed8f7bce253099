import type { AppForeground } from './types';

// A page is in the foreground while its tab is visible.
export const appForeground = {
  isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
} satisfies AppForeground;
