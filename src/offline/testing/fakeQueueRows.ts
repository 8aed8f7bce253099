// The download queue's rows as a test sets them: what the models that only read the queue see.

import { Store } from '@/lib/store';

import type { OfflineSnapshot } from '../downloadQueue';
import type { DownloadRecord } from '../offlineTypes';

export class FakeQueueRows extends Store<OfflineSnapshot> {
  loads = 0;

  constructor(items: readonly DownloadRecord[] = []) {
    super({ loaded: true, items, space: { used: 0, free: null } });
  }

  put(items: readonly DownloadRecord[]): void {
    this.set({ ...this.state, items });
  }

  load = async (): Promise<void> => {
    this.loads += 1;
  };
}

/** A row of title 42's 线路一, episode `episodeIndex`, as the queue holds it. */
export function keptRow(episodeIndex: number, change: Partial<DownloadRecord> = {}): DownloadRecord {
  return {
    id: episodeIndex + 1, titleId: 42, title: '长安往事', imageUrl: '', description: '', channelType: 1, typeId: 2, line: '线路一', episodeIndex, episodeTitle: `0${episodeIndex + 1}`,
    lineEpisodes: [], sourceUrl: `http://m.test/ep${episodeIndex}/index.m3u8`, kind: 'hls', state: 'done', reason: '', bytesDone: 1000, bytesTotal: 1000, partsDone: 2, partsTotal: 2,
    created: 1, updated: 1, ...change,
  };
}
