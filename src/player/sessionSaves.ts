import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';
import type { WatchRecordStore } from '@/storage/watchRecordStore';

import type { PlayerEvent } from './engine/types';
import type { PlayerSessionState } from './sessionEpisodes';
import { SessionProgress } from './sessionProgress';

type Ports = {
  history: Pick<WatchRecordStore, 'saveHistory'>;
  log: Logger;
  /** Where the session stands: the row names this episode. */
  current(): Pick<PlayerSessionState, 'episodes' | 'episodeIndex'>;
};

/** The title's watch-history row: built from where the episode stands, written now or kept for later. */
export class SessionSaves {
  readonly progress = new SessionProgress();
  private detail: VideoItem | null = null;
  // Reports of a start that has not reached its start position yet say nothing about where the user is.
  private settled = false;
  // Asked for while a start was held back, written when the hold ends: the database's round trips must not
  // land between the first segment and the first picture.
  private deferred: VideoItem | null = null;

  constructor(private readonly ports: Ports) {}

  /** The title with the progress fields of the last save. */
  detailItem(): VideoItem | null {
    return this.detail;
  }

  open(detail: VideoItem): void {
    this.detail = detail;
  }

  /** Keeps the gathered lines without touching the progress fields. */
  updateSources(sources: EpisodeGroup[]): void {
    if (this.detail) this.detail = { ...this.detail, sources };
  }

  /** A start from `ms`: the engine's reports count once it stands there. */
  startAt(ms: number): void {
    this.progress.startAt(ms);
    this.settled = false;
  }

  settle(): void {
    this.settled = true;
  }

  /** An engine's progress report (in microseconds), once the start has settled. */
  report(event: PlayerEvent): void {
    if (this.settled && event.progress !== undefined && event.duration !== undefined) {
      this.progress.report(Math.trunc(event.progress / 1000), Math.trunc(event.duration / 1000));
    }
  }

  save(): void {
    // This row is newer than any deferred one.
    this.deferred = null;
    const row = this.row();
    if (row) this.write(row);
  }

  /** Keeps the row as the progress stands for `writeDeferred`; an unsavable one keeps the last kept. */
  defer(): void {
    this.deferred = this.row() ?? this.deferred;
  }

  writeDeferred(): void {
    const row = this.deferred;
    this.deferred = null;
    if (row) this.write(row);
  }

  /** The row as the progress stands; the title keeps it as its last saved progress. */
  private row(): VideoItem | null {
    const { episodes, episodeIndex } = this.ports.current();
    const episode = episodes[episodeIndex];
    if (!this.detail || !episode || !this.progress.canSave()) return null;
    this.detail = {
      ...this.detail, historyEpisodeIntro: episode.title, historyEpisode: episodeIndex,
      historyPosition: this.progress.position(), historyDuration: this.progress.duration(),
    };
    return this.detail;
  }

  private write(row: VideoItem): void {
    this.ports.history.saveHistory(row).catch((error: unknown) => this.ports.log(`progress not saved: ${describeError(error)}`));
  }
}
