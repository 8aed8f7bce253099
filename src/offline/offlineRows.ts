// What a row of the 离线缓存 screen says about one download.

import { titleLineOf } from '@/player/titleLine';

import { formatBytes } from './formatBytes';
import type { DownloadRecord, DownloadState } from './offlineTypes';
import { OFFLINE_STRINGS as S } from './strings';

export type OfflineRow = {
  id: number;
  title: string;
  episode: string;
  state: DownloadState;
  /** 0 to 1, for the bar. */
  fraction: number;
  /** Bytes so far and the total, or the segments so far when the size is unknown. */
  progress: string;
  /** What the row says beside the bar: the state, or the reason it stopped. */
  status: string;
};

/** The episode's name as the player titles it, without the title in front. */
export function episodeLabel(record: Pick<DownloadRecord, 'title' | 'channelType' | 'episodeTitle'>): string {
  return titleLineOf({ title: '', channelType: record.channelType }, { title: record.episodeTitle }).trim();
}

export function rowOf(record: DownloadRecord): OfflineRow {
  const total = record.bytesTotal;
  const bySize = total !== null && total > 0;
  const fraction = record.state === 'done' ? 1 : bySize ? record.bytesDone / total : record.partsTotal > 0 ? record.partsDone / record.partsTotal : 0;
  const progress =
    record.state === 'done'
      ? formatBytes(record.bytesDone)
      : bySize
        ? `${formatBytes(record.bytesDone)} / ${formatBytes(total)}`
        : `${formatBytes(record.bytesDone)} · ${record.partsDone}/${record.partsTotal} 段`;
  const status = record.state === 'paused' ? record.reason || S.paused : { queued: S.queued, running: S.running, done: S.kept }[record.state];
  return { id: record.id, title: record.title, episode: episodeLabel(record), state: record.state, fraction: Math.max(0, Math.min(1, fraction)), progress, status };
}
