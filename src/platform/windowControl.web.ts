import type { WindowControl } from './types';

// A page cannot always close its own tab; leaving for a blank page is the nearest equivalent.
export const windowControl = {
  closeWindow() {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
} satisfies WindowControl;
