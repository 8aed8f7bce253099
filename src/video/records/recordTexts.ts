import type { VideoItem } from '@/catalogue/videoItem';

import { RECORDS_STRINGS } from './strings';

const KIND_LABELS = new Map<number, string>([
  [-1, '全部'],
  [0, '推荐'],
  [1, '电视剧'],
  [2, '电影'],
  [3, '综艺'],
  [4, '动漫'],
  [5, '短剧'],
  [6, '纪录片'],
  [8, '体育'],
  [10, '韩剧'],
  [11, '美剧'],
  [12, '泰剧'],
]);

// Kinds whose episodes are numbered; a film has no episode line; the rest name their episodes.
const NUMBERED_KINDS = new Set([1, 4]);
const FILM = 2;

/** The label on the picture; an unknown kind reads as a series. */
export function kindLabel(channelType: number): string {
  return KIND_LABELS.get(channelType) ?? '电视剧';
}

export function progressText(item: Pick<VideoItem, 'channelType' | 'historyEpisode' | 'historyEpisodeIntro'>): string {
  if (NUMBERED_KINDS.has(item.channelType)) return `${RECORDS_STRINGS.watchedTo}${item.historyEpisode + 1}${RECORDS_STRINGS.episodeSuffix}`;
  if (item.channelType === FILM) return '';
  return RECORDS_STRINGS.watchedTo + item.historyEpisodeIntro;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds, each at least two digits. */
export function positionText(millis: number): string {
  const seconds = Math.max(0, Math.floor(millis / 1000));
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
