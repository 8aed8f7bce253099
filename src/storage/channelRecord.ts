import type { ColumnValues } from './databaseHandle';
import type { VideoItem } from '@/catalogue/videoItem';

/** The fields of a title that the watch-history and favourites tables keep, in column order. */
export const CHANNEL_ITEM_FIELDS = [
  'id',
  'title',
  'imageUrl',
  'description',
  'channelType',
  'historyEpisode',
  'historyEpisodeIntro',
  'historyPosition',
  'historyDuration',
] as const;

type StoredField = (typeof CHANNEL_ITEM_FIELDS)[number];

/** One row of `hisChannel` or `favourChannel`. */
export type ChannelRecord = Pick<VideoItem, StoredField> & { updated: number; created: number };

/** The row of an item written at `time`, its columns in the order writers list them. */
export function channelRecordOf(item: Pick<VideoItem, StoredField>, time: number): ChannelRecord & ColumnValues {
  const row: Record<string, number | string> = {};
  for (const name of CHANNEL_ITEM_FIELDS) row[name] = item[name];
  row.updated = time;
  row.created = time;
  return row as ChannelRecord & ColumnValues;
}
