import { useEffect, useRef } from 'react';

import { backPress } from '@/platform/backPress';

/**
 * While `open`, the system back press (the browser's back on the web) closes this overlay first: the
 * newest handler runs first, so the page or screen beneath does not move.
 */
export function useOverlayBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backPress.subscribe(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
