import type { AppForeground } from './types';

// A page is in the foreground while its tab is visible; Node has no background.
export const appForeground: AppForeground = {
  isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
};
