/*
 * Turns one decoded CMS record into the app's `VideoItem`. The play lines are parsed first, then
 * absent fields get an empty text or 0, and the channel type is derived from the category name.
 */
import { channelTypeOf } from './channelType';
import { parsePlayLists } from './parsePlayLists';
import { blankVideoItem, type VideoItem } from './videoItem';
import type { VodRecord } from './vodRecord';

/**
 * Must give values from 0 up to but not including 1, as `Math.random` does; the score range rests
 * on it.
 */
export type RandomSource = () => number;

/** A fresh display score for every mapping: 4.0 to 10.0 with one decimal. */
function randomScore(random: RandomSource): number {
  // `toFixed` rounds but returns text, hence `Number`: 0.25 gives 5.5.
  return Number((4 + 6 * random()).toFixed(1));
}

/** The app's record of a CMS record delivered by the source titled `sourceTitle` with line code `lineCode`. */
export function mapVodRecord(record: VodRecord, lineCode: string, sort: number, sourceTitle: string, random: RandomSource = Math.random): VideoItem {
  // `sort` goes only into the groups; the item's own `sort` stays blank.
  const sources = parsePlayLists(lineCode, sort, sourceTitle, record.vod_play_from, record.vod_play_url);
  return {
    ...blankVideoItem(),
    id: record.vod_id ?? 0,
    title: record.vod_name ?? '',
    imageUrl: record.vod_pic ?? '',
    description: record.vod_blurb ?? '',
    focus: record.vod_sub ?? '',
    typeId: record.type_id ?? 0,
    typeId1: record.type_id_1 ?? 0,
    videoCount: record.vod_total ?? 0,
    year: record.vod_year ?? '',
    vodClass: record.vod_class ?? '',
    director: record.vod_director ?? '',
    mainCharactor: record.vod_actor ?? '',
    duration: record.vod_duration ?? '',
    remarks: record.vod_remarks ?? '',
    channelCat: record.type_name ?? '',
    region: record.vod_area ?? '',
    sources,
    latestOrder: sources.length > 0 ? sources[0].streams.length : 0,
    channelType: channelTypeOf(record.type_name ?? ''),
    score: randomScore(random),
    sourceName: sourceTitle,
  };
}
