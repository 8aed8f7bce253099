import type { Logger } from '@/platform/types';

import { sortGroups, type EpisodeGroup } from './episodeGroup';
import type { ResultEnvelope } from './resultEnvelope';
import { LOG_SEARCH_FAILED } from './strings';
import type { VideoItem } from './videoItem';

/** What the detail page shows when an answer of the cross-source search arrives. */
export type ShownTitle = {
  channelType: number;
  /** The title of the play line being shown (the name of its source). */
  lineTitle: string;
  /** The number of episodes in the episode list being shown. */
  episodeCount: number;
  /** The play lines offered so far; it starts as the title's own `sources`. */
  offered: readonly EpisodeGroup[];
};

/**
 * The offered play lines after one answer: the first fitting title of each other source adds its lines.
 * Titles are not compared by name, only by channel type and by having at least two thirds of the episodes.
 */
export function mergeAlternateLines(answer: ResultEnvelope<VideoItem[]>, shown: ShownTitle, log?: Logger): EpisodeGroup[] {
  if (answer.code !== 200) {
    log?.(LOG_SEARCH_FAILED(answer.msg));
    return [...shown.offered];
  }
  const offered = [...shown.offered];
  for (const item of answer.data) {
    const first = item.sources[0];
    if (!first) continue;
    if (first.title === shown.lineTitle) continue;
    if (item.channelType !== shown.channelType) continue;
    if (first.streams.length < (shown.episodeCount * 2) / 3) continue;
    if (offered.some((group) => group.title === first.title)) continue;
    offered.push(...item.sources);
  }
  return sortGroups(offered);
}
