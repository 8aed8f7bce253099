import type { EpisodeGroup, VideoItem } from './videoItem';

export { EpisodeGroupCodec, type EpisodeGroup } from './videoItem';

/** One play entry: a `VideoItem` with only title, playUrl and sort set. */
export type Episode = VideoItem;

/** Larger weights first; equal weights keep their order. */
export function sortGroups(groups: readonly EpisodeGroup[]): EpisodeGroup[] {
  return [...groups].sort((a, b) => b.sort - a.sort);
}
