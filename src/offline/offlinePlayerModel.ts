import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import type { PlayerSession } from '@/player/playerSession';
import type { WatchRecordStore } from '@/storage/watchRecordStore';

import type { DownloadQueue } from './downloadQueue';
import type { DownloadRecord } from './offlineTypes';

export type OfflinePlayerState = { record: DownloadRecord | null; missing: boolean };

type Deps = {
  queue: Pick<DownloadQueue, 'snapshot' | 'load'>;
  history: Pick<WatchRecordStore, 'findHistory'>;
  session(): PlayerSession;
  log: Logger;
};

/** The title as a detail page would have it, from what was kept: its line with every episode, kept or not. */
export function keptDetail(record: DownloadRecord): VideoItem {
  const streams = (record.lineEpisodes.length > 0 ? record.lineEpisodes : [{ title: record.episodeTitle, playUrl: record.sourceUrl }]).map((e) => ({
    ...blankVideoItem(),
    title: e.title,
    playUrl: e.playUrl,
  }));
  return {
    ...blankVideoItem(),
    id: record.titleId,
    title: record.title,
    imageUrl: record.imageUrl,
    description: record.description,
    channelType: record.channelType,
    typeId: record.typeId,
    sources: [{ title: record.line, sort: 0, streams }],
  };
}

/**
 * A kept episode played from the device, with no catalogue: the same session as a detail page, so the
 * watch history and resume work as for a streamed episode.
 */
export class OfflinePlayerModel extends Store<OfflinePlayerState> {
  readonly session: PlayerSession;
  private disposed = false;

  constructor(
    private readonly deps: Deps,
    recordId: number,
  ) {
    super({ record: null, missing: false });
    this.session = deps.session();
    void this.open(recordId);
  }

  private async open(recordId: number): Promise<void> {
    await this.deps.queue.load();
    const record = this.deps.queue.snapshot().items.find((i) => i.id === recordId && i.state === 'done') ?? null;
    if (this.disposed) return;
    if (!record) return this.set({ record: null, missing: true });
    const detail = keptDetail(record);
    const index = Math.min(record.episodeIndex, detail.sources[0].streams.length - 1);
    let position = 0;
    try {
      const history = await this.deps.history.findHistory(record.titleId);
      // The stored place is used when it is this episode; another episode starts from its beginning.
      if (history && history.historyEpisode === index) position = history.historyPosition;
    } catch (error) {
      this.deps.log(`offline: history read failed: ${describeError(error)}`);
    }
    if (this.disposed) return;
    this.set({ record, missing: false });
    const start = this.session.open(detail, { historyEpisode: index, historyPosition: position });
    void this.session.startPlayback(start);
  }

  dispose(): void {
    this.disposed = true;
    this.session.dispose();
  }
}
