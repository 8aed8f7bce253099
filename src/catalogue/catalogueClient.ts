import type { VideoSource } from '@/catalogue/sourceModel';
import type { Logger } from '@/platform/types';

import type { FeedRow } from './feedRow';
import { loadHomeFeed } from './homeFeed';
import { httpGet, type HttpGet } from './httpGet';
import { mapVodRecord, type RandomSource } from './mapVodRecord';
import type { ResultEnvelope } from './resultEnvelope';
import { succeeded } from './resultEnvelope';
import { isHiddenCategory, searchSource, type SearchPage } from './searchSource';
import type { VideoItem } from './videoItem';
import { categoryPageAddress, detailAddress } from './vodAddresses';
import { decodeApiEnvelope } from './vodRecord';

export type { SearchPage } from './searchSource';

export type CatalogueClientDeps = {
  /** The request helper; tests hand in a shorter time limit. */
  http?: HttpGet;
  /** The time limit of every request, when `http` is not given. */
  timeoutMs?: number;
  log: Logger;
  random?: RandomSource;
};

const RELATED_LIMIT = 9;

/** Talks to one catalogue source. Bodies that are not readable list answers make an operation throw. */
export class CatalogueClient {
  private readonly http: HttpGet;
  private readonly log: Logger;
  private readonly random: RandomSource;

  constructor(
    readonly source: VideoSource,
    deps: CatalogueClientDeps,
  ) {
    this.log = deps.log;
    this.random = deps.random ?? Math.random;
    const timeoutMs = deps.timeoutMs;
    this.http = deps.http ?? ((url, limit) => httpGet(url, limit ?? timeoutMs, this.log));
  }

  private map(record: Parameters<typeof mapVodRecord>[0]): VideoItem {
    return mapVodRecord(record, this.source.subTitle, this.source.sort, this.source.title, this.random);
  }

  /** One title by id, or null when the source does not answer it. */
  async fetchDetail(id: number): Promise<VideoItem | null> {
    const answer = await this.http(detailAddress(this.source.baseUrl, id));
    if (answer.statusCode !== 200) return null;
    const [first] = decodeApiEnvelope(answer.body).list;
    return first ? this.map(first) : null;
  }

  /** Up to nine titles of the first page of category `t`, hidden categories left out. */
  async fetchRelated(t: number): Promise<ResultEnvelope<VideoItem[]>> {
    const answer = await this.http(categoryPageAddress(this.source.baseUrl, 1, t));
    if (answer.statusCode !== 200) return { code: answer.statusCode, msg: answer.body, data: [] };
    const kept: VideoItem[] = [];
    for (const record of decodeApiEnvelope(answer.body).list) {
      const item = this.map(record);
      if (isHiddenCategory(item.channelCat)) continue;
      kept.push(item);
      if (kept.length === RELATED_LIMIT) break;
    }
    return succeeded(kept);
  }

  loadHomeFeed(sectionType: number): Promise<ResultEnvelope<FeedRow[]>> {
    return loadHomeFeed(this.source, sectionType, { http: this.http, random: this.random, log: this.log });
  }

  searchSource(words: string): Promise<SearchPage> {
    return searchSource(this.source, words, this.http, this.random);
  }
}
