import type { BackPress, BackPressHandler } from './types';

// The browser's back button stands in for the system back gesture: a sentinel history entry is kept
// on top, and every pop of it is one back press.
const handlers: BackPressHandler[] = [];
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ lanzhouBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ lanzhouBack: true }, '');
    for (const handler of [...handlers].reverse()) if (handler()) return;
  });
}

export const backPress = {
  subscribe(handler) {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackPress;
