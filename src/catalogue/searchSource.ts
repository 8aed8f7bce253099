import type { VideoSource } from '@/catalogue/sourceModel';

import type { HttpGet } from './httpGet';
import { mapVodRecord, type RandomSource } from './mapVodRecord';
import { HIDDEN_CATEGORY_WORDS } from './strings';
import type { VideoItem } from './videoItem';
import { searchAddress } from './vodAddresses';
import { decodeApiEnvelope } from './vodRecord';

/** One page of keyword results; only page 1 is ever asked for. */
export type SearchPage = { items: VideoItem[]; pageCount: number };

export function emptySearchPage(): SearchPage {
  return { items: [], pageCount: 1 };
}

export function isHiddenCategory(name: string): boolean {
  return HIDDEN_CATEGORY_WORDS.some((word) => name.includes(word));
}

/** Keyword search on one source. A body that is not a readable list answer throws. */
export async function searchSource(source: VideoSource, words: string, http: HttpGet, random: RandomSource): Promise<SearchPage> {
  const answer = await http(searchAddress(source.baseUrl, words));
  if (answer.statusCode !== 200) return emptySearchPage();
  const envelope = decodeApiEnvelope(answer.body);
  const items = envelope.list
    .filter((record) => !isHiddenCategory(record.type_name ?? ''))
    .map((record) => mapVodRecord(record, source.subTitle, source.sort, source.title, random));
  return { items, pageCount: envelope.pagecount ?? 1 };
}
