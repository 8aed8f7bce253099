import type { FocusPort } from './focusPort';

// On the web a drawn view's ref is its DOM element.
export const focusTarget = {
  focus: (target: unknown) => {
    const el = target as { focus?(options?: { preventScroll?: boolean }): void; isConnected?: boolean } | null;
    if (el?.isConnected !== false) el?.focus?.({ preventScroll: true });
  },
} satisfies FocusPort;
