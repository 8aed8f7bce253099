import type { WindowControl } from './types';

// Node has no window; closing is a no-op.
export const windowControl = {
  closeWindow() {},
} satisfies WindowControl;
