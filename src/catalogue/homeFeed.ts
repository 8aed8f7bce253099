import type { HomeShelf, VideoSource } from '@/catalogue/sourceModel';
import type { Logger } from '@/platform/types';

import type { FeedRow } from './feedRow';
import type { HttpGet, HttpResult } from './httpGet';
import { mapVodRecord, type RandomSource } from './mapVodRecord';
import { failed, succeeded, type ResultEnvelope } from './resultEnvelope';
import { LOG_SHELF_FAILED, LOG_SHELF_REQUEST_FAILED } from './strings';
import { categoryPageAddress } from './vodAddresses';
import { decodeApiEnvelope } from './vodRecord';

const ITEMS_PER_SHELF = 10;

export type HomeFeedDeps = { http: HttpGet; random: RandomSource; log: Logger };

/** A page from 1 to the shelf's `index`, uniformly; a shelf without a range always shows page 1. */
function shelfPage(shelf: HomeShelf, random: RandomSource): number {
  return shelf.index > 1 ? 1 + Math.floor(random() * shelf.index) : 1;
}

/** The first grid fills whole rows of two, later grids whole rows of three. */
function trimmed<T>(items: T[], first: boolean): T[] {
  const per = first ? 2 : 3;
  return items.slice(0, items.length - (items.length % per));
}

/** The feed of one home tab: every shelf requested at once, at most ten titles each, trimmed to whole rows. */
export async function loadHomeFeed(source: VideoSource, sectionType: number, deps: HomeFeedDeps): Promise<ResultEnvelope<FeedRow[]>> {
  const shelves = source.homeTabUIs.find((section) => section.type === sectionType)?.urls ?? [];
  // Keyed by title: a later shelf of the same title takes the earlier one's place.
  const requests = new Map<string, string>();
  for (const shelf of shelves) requests.set(shelf.title, categoryPageAddress(source.baseUrl, shelfPage(shelf, deps.random), shelf.t));

  // Each answer is read as soon as it arrives, so only the slowest shelf's own reading follows the wait.
  const shelfRows = await Promise.all(
    [...requests].map(async ([title, url], counted): Promise<FeedRow[]> => {
      let answer: HttpResult;
      try {
        answer = await deps.http(url);
      } catch (error) {
        deps.log(LOG_SHELF_REQUEST_FAILED(title, error));
        return [];
      }
      if (answer.statusCode !== 200) return [];
      try {
        const records = decodeApiEnvelope(answer.body).list.slice(0, ITEMS_PER_SHELF);
        const items = records.map((record) => mapVodRecord(record, source.subTitle, source.sort, source.title, deps.random));
        const first = counted === 0;
        return [{ kind: 'heading', title, first }, { kind: 'grid', items: trimmed(items, first), first }];
      } catch (error) {
        deps.log(LOG_SHELF_FAILED(title, error));
        return [];
      }
    }),
  );

  const rows: FeedRow[] = [{ kind: 'placeholder' }, ...shelfRows.flat()];
  return rows.length === 1 ? failed(rows) : succeeded(rows);
}
