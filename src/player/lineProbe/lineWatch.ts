import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { Logger } from '@/platform/types';

import { LineProber } from './lineProber';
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

/** The probe and the dead-line recovery of one detail page, living as long as it. */
export type LineWatch = {
  prober: LineProber;
  recovery: LineRecovery;
  dispose(): void;
};

export function createLineWatch(ports: LineWatchPorts, page: LineWatchPage): LineWatch {
  const prober = new LineProber({ probe: (address) => probeAddress(ports.http, address, { now: ports.now }), log: ports.log });
  const recovery = new LineRecovery({ prober, view: page, chooseLine: page.chooseLine, restart: page.restart, toastBottom: ports.toastBottom, log: ports.log });
  return {
    prober,
    recovery,
    dispose() {
      recovery.dispose();
      prober.dispose();
    },
  };
}
