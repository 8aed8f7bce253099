// A title opened with no catalogue answer: its page built from the episodes kept of it.

import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';
import type { DetailTarget } from '@/lib/routes';
import type { ResumeRow } from '@/player/playerSession';

import type { DownloadQueue } from './downloadQueue';
import { keptDetail } from './offlinePlayerModel';

/** What the page read of the title's rows, as it would resume a streamed title. */
export type StoredResume = { favourite: boolean; history: ResumeRow | null; holdSaves: boolean };

export type KeptTitle = {
  /** The title with one line per line something was kept from (newest first), each with all its episodes. */
  detail: VideoItem;
  /** Indexes of the first line's episodes that are kept whole. */
  keptEpisodes: readonly number[];
  /**
   * The stored place when its episode is kept; otherwise the first kept episode from its start, writing
   * nothing over the stored place until that episode has played.
   */
  resume(stored: StoredResume): StoredResume;
};

const sameTitle = (a: string, b: string) => a.trim() === b.trim();

/** The kept title for a page's target (same id and title), or null when nothing of it is kept whole. */
export async function keptTitle(queue: Pick<DownloadQueue, 'load' | 'snapshot'>, target: DetailTarget): Promise<KeptTitle | null> {
  await queue.load();
  // Rows come newest first.
  const kept = queue.snapshot().items.filter((i) => i.state === 'done' && i.titleId === target.id && sameTitle(i.title, target.title));
  if (kept.length === 0) return null;
  const lines: EpisodeGroup[] = [];
  for (const record of kept) if (!lines.some((l) => l.title === record.line)) lines.push(keptDetail(record).sources[0]);
  const keptUrls = new Set(kept.map((r) => r.sourceUrl));
  const keptEpisodes = lines[0].streams.flatMap((e, i) => (keptUrls.has(e.playUrl) ? [i] : []));
  const detail: VideoItem = { ...keptDetail(kept[0]), sources: lines };
  return {
    detail,
    keptEpisodes,
    resume(stored) {
      const at = stored.history?.historyEpisode;
      if (at !== undefined && keptEpisodes.includes(at)) return stored;
      const start = { historyEpisode: keptEpisodes[0] ?? 0, historyPosition: 0 };
      return { ...stored, history: start, holdSaves: stored.holdSaves || stored.history !== null };
    },
  };
}
