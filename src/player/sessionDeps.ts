import type { AdOnScreen } from '@/ads/fullScreenAdPresence';
import type { Logger } from '@/platform/types';
import type { WatchRecordStore } from '@/storage/watchRecordStore';

import type { CastHandOver } from './castHandOver';
import type { PlayerEngine } from './engine/types';
import type { KeptCopies } from './keptCopies';
import type { PlaybackWatch } from './lineProbe/lineWatch';
import type { ScreenAwake } from './screenAwake';

export type PlayerSessionDeps = {
  engine: PlayerEngine;
  history: Pick<WatchRecordStore, 'saveHistory'>;
  cast: CastHandOver;
  screenAwake: ScreenAwake;
  toastBottom(text: string): void;
  log: Logger;
  /** Told of each set-up and its outcome, so a dead line can be left for a live one. */
  watch?: PlaybackWatch;
  /** A full-screen ad over the app: the player pauses behind it. */
  adOnScreen?: AdOnScreen;
  /** Kept episodes: played from the device in place of their address (see the download queue). */
  keptCopies?: KeptCopies;
};

/** The stored row a title resumes from. */
export type ResumeRow = { historyEpisode: number; historyPosition: number; historyDuration?: number };
