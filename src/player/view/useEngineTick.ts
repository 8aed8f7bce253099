import { useEffect, useState } from 'react';

import type { PlayerController } from '../engine/types';

/** Redraws the caller on every engine event; only the bars use it, never the picture. */
export function useEngineTick(controller: PlayerController | null): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => setTick((t) => t + 1));
  }, [controller]);
  return tick;
}
