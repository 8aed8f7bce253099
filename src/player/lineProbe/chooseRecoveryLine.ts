import type { EpisodeGroup } from '@/catalogue/episodeGroup';

import type { ProbeState } from './lineProber';

export type RecoveryChoice =
  | { kind: 'switch'; line: EpisodeGroup }
  /** No other line has played yet, but some are still being probed. */
  | { kind: 'wait' }
  | { kind: 'none' };

/** The fastest other line whose probe played; on a tie the one listed first. */
export function chooseRecoveryLine(lines: readonly EpisodeGroup[], currentLine: string, stateOf: (line: EpisodeGroup) => ProbeState | null): RecoveryChoice {
  let best: { line: EpisodeGroup; ms: number } | null = null;
  let pending = false;
  for (const line of lines) {
    if (line.title === currentLine || line.streams.length === 0) continue;
    const state = stateOf(line);
    if (state?.kind === 'pending') pending = true;
    if (state?.kind !== 'ok') continue;
    if (best === null || state.ms < best.ms) best = { line, ms: state.ms };
  }
  if (best) return { kind: 'switch', line: best.line };
  return pending ? { kind: 'wait' } : { kind: 'none' };
}
