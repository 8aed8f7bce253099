import { useSnapshot } from '@/lib/useModel';

import { AllLinesDeadView } from './AllLinesDeadView';
import type { LineRecovery } from './lineRecovery';

/** Covers the player area with the all-lines-dead message while the recovery has given up. */
export function DeadLineOverlay({ recovery }: { recovery: LineRecovery | null }) {
  return recovery ? <WhenDead recovery={recovery} /> : null;
}

function WhenDead({ recovery }: { recovery: LineRecovery }) {
  const dead = useSnapshot(recovery, (s) => s.allDead);
  return dead ? <AllLinesDeadView onRetry={() => recovery.retry()} /> : null;
}
