import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { Logger } from '@/platform/types';

import { LineProber, PROBE_CONCURRENCY } from './lineProber';
import { LineRecovery, type RecoveryView } from './lineRecovery';
import { probeAddress } from './probeAddress';
import type { ProbeHttp } from './probeHttpTypes';

/** What the app hands every detail page's line watch. */
export type LineWatchPorts = {
  http: ProbeHttp;
  /** Milliseconds on a monotonic clock. */
  now(): number;
  toastBottom(text: string): void;
  log: Logger;
};

/** What one detail page offers its line watch; read when needed, never copied. */
export type LineWatchPage = RecoveryView & {
  chooseLine(line: EpisodeGroup): void;
  restart(): void;
};

/** The session's side of the watch: it reports each set-up, the first picture and stream errors. */
export type PlaybackWatch = Pick<LineRecovery, 'settingUp' | 'playing' | 'streamError' | 'stand'>;

/** How long the probes hold back for an episode that has not started yet. */
export const PROBE_GRACE_MS = 3000;
/** After the episode has opened, its first segments still load; the probes leave them this long. */
export const PROBE_AFTER_START_MS = 1000;

/**
 * The probe and the dead-line recovery of one detail page. Gathered lines are probed shortly after the
 * episode has opened, or after a grace when it has not, so the probes never compete with the start itself.
 */
export class LineWatch implements PlaybackWatch {
  readonly prober: LineProber;
  readonly recovery: LineRecovery;
  private open = false;
  private grace: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(ports: LineWatchPorts, page: LineWatchPage) {
    this.prober = new LineProber({ probe: (address, signal) => probeAddress(ports.http, address, { now: ports.now, signal }), log: ports.log }, PROBE_CONCURRENCY, true);
    this.recovery = new LineRecovery({ prober: this.prober, view: page, chooseLine: page.chooseLine, restart: page.restart, toastBottom: ports.toastBottom, log: ports.log });
  }

  /** The page's lines have gathered (all sources answered). */
  linesGathered(lines: readonly EpisodeGroup[]): void {
    if (this.disposed) return;
    this.prober.probeLines(lines);
    if (!this.open) this.grace ??= setTimeout(() => this.openGate(), PROBE_GRACE_MS);
  }

  settingUp(episodeIndex: number): void {
    this.recovery.settingUp(episodeIndex);
  }

  playing(): void {
    this.recovery.playing();
    if (this.open || this.disposed) return;
    if (this.grace) clearTimeout(this.grace);
    this.grace = setTimeout(() => this.openGate(), PROBE_AFTER_START_MS);
  }

  streamError(): void {
    // The recovery wants the probes' verdicts now.
    this.openGate();
    this.recovery.streamError();
  }

  stand(): void {
    this.recovery.stand();
  }

  dispose(): void {
    this.disposed = true;
    if (this.grace) clearTimeout(this.grace);
    this.recovery.dispose();
    this.prober.dispose();
  }

  private openGate(): void {
    if (this.disposed) return;
    if (this.grace) clearTimeout(this.grace);
    this.grace = null;
    this.open = true;
    this.prober.resume();
  }
}
