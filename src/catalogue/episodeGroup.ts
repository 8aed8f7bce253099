import { defineRecord, field, int, lazy, listOf, text, type Kind, type RecordCodec } from '@/lib/record';

import { VideoItemCodec, type VideoItem } from './videoItem';

/** One play entry: a `VideoItem` with only title, playUrl and sort set. */
export type Episode = VideoItem;

/** One play line of a title, named after the source that delivered it. */
export type EpisodeGroup = {
  title: string;
  sort: number;
  streams: Episode[];
};

// The two records contain each other, so each reaches the other's kind only when a value is read.
export const EpisodeGroupCodec: RecordCodec<EpisodeGroup> = defineRecord('EpisodeGroup', [
  field('title', text, ''),
  field('sort', int, 0),
  field('streams', listOf(lazy((): Kind<VideoItem> => VideoItemCodec.kind)), () => []),
]);

/** Larger weights first; equal weights keep their order. */
export function sortGroups(groups: readonly EpisodeGroup[]): EpisodeGroup[] {
  return [...groups].sort((a, b) => b.sort - a.sort);
}
