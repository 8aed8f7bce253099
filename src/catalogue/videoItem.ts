import { bool, defineRecord, field, int, lazy, listOf, real, text, type Kind, type RecordCodec } from '@/lib/record';

/** The app's record of one title, and of one episode (then only title, playUrl and sort are set). */
export type VideoItem = {
  id: number;
  title: string;
  imageUrl: string;
  bannerImage: string;
  description: string;
  focus: string;
  typeId: number;
  typeId1: number;
  score: number;
  videoCount: number;
  latestOrder: number;
  vodClass: string;
  director: string;
  mainCharactor: string;
  playUrl: string;
  duration: string;
  remarks: string;
  channelType: number;
  channelCat: string;
  sort: number;
  year: string;
  region: string;
  sourceName: string;
  historyEpisode: number;
  historyEpisodeIntro: string;
  historyPosition: number;
  historyDuration: number;
  isFavior: boolean;
  isChecked: boolean;
  isVault: boolean;
  updateTime: string;
  episode: VideoItem[];
  sources: EpisodeGroup[];
};

/** One play line of a title, named after the source that delivered it. */
export type EpisodeGroup = {
  title: string;
  sort: number;
  streams: VideoItem[];
};

// The two records contain each other, so each reaches the other's kind only when a value is read.
export const EpisodeGroupCodec: RecordCodec<EpisodeGroup> = defineRecord('EpisodeGroup', [
  field('title', text, ''),
  field('sort', int, 0),
  field('streams', listOf(lazy((): Kind<VideoItem> => VideoItemCodec.kind)), () => []),
]);

// Keys in writing order; the feed cache and the record stores depend on it.
export const VideoItemCodec: RecordCodec<VideoItem> = defineRecord('VideoItem', [
  field('id', int, 0),
  field('title', text, ''),
  field('imageUrl', text, ''),
  field('bannerImage', text, ''),
  field('description', text, ''),
  field('focus', text, ''),
  field('typeId', int, 0),
  field('typeId1', int, 0),
  field('score', real, 0),
  field('videoCount', int, 0),
  field('latestOrder', int, 0),
  field('vodClass', text, ''),
  field('director', text, ''),
  field('mainCharactor', text, ''),
  field('playUrl', text, ''),
  field('duration', text, ''),
  field('remarks', text, ''),
  field('channelType', int, 0),
  field('channelCat', text, ''),
  field('sort', int, 0),
  field('year', text, ''),
  field('region', text, ''),
  field('sourceName', text, ''),
  field('historyEpisode', int, 0),
  field('historyEpisodeIntro', text, ''),
  field('historyPosition', int, 0),
  field('historyDuration', int, 0),
  field('isFavior', bool, false),
  field('isChecked', bool, false),
  field('isVault', bool, false),
  field('updateTime', text, ''),
  field('episode', listOf(lazy((): Kind<VideoItem> => VideoItemCodec.kind)), () => []),
  field('sources', listOf(lazy((): Kind<EpisodeGroup> => EpisodeGroupCodec.kind)), () => []),
]);

// Lists map thousands of titles and episodes: copying one prepared blank is far cheaper than asking
// every key for its default each time.
const BLANK: VideoItem = Object.fromEntries(Object.entries(VideoItemCodec.defaults())) as VideoItem;

/** A title record with every default and lists of its own. */
export function blankVideoItem(): VideoItem {
  return { ...BLANK, episode: [], sources: [] };
}

export function encodeVideoItems(items: readonly VideoItem[]): string {
  return JSON.stringify(VideoItemCodec.writeList(items));
}
