import type { PlayerEngine } from '@/player/engine/types';
import type { SqlDriver } from '@/platform/types';

type Idle = (run: () => void) => void;

// After the first frame, when the app has nothing to do: a card's tap then waits for neither the
// detail page's code nor the database engine's (the database itself still opens on its first use).
const whenIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
};

export function warmUp(screens: readonly { preload(): void }[], sqlDriver: SqlDriver, engine: PlayerEngine, idle: Idle = whenIdle): void {
  idle(() => {
    for (const screen of screens) screen.preload();
    void sqlDriver.prepare?.().catch(() => {});
    engine.prepare?.();
  });
}
