import type { WatchRecordStore } from '@/storage/watchRecordStore';

import { RECORDS_STRINGS } from './strings';

export type RecordsScreenName = 'Favourites' | 'WatchHistory';

/** The store operations the two screens use. */
export type RecordsStore = Pick<WatchRecordStore, 'listFavourites' | 'deleteFavourites' | 'listHistory' | 'deleteHistory'>;

/** What tells the favourites screen from the watch-history screen. */
export type RecordsKind = {
  readonly title: string;
  readonly list: 'listFavourites' | 'listHistory';
  readonly remove: 'deleteFavourites' | 'deleteHistory';
  readonly signal: 'favourites' | 'watchHistory';
  /** Empty space after the last row. */
  readonly trailingSpace: number;
};

export const RECORDS_KINDS: Readonly<Record<RecordsScreenName, RecordsKind>> = {
  Favourites: { title: RECORDS_STRINGS.favouritesTitle, list: 'listFavourites', remove: 'deleteFavourites', signal: 'favourites', trailingSpace: 100 },
  WatchHistory: { title: RECORDS_STRINGS.historyTitle, list: 'listHistory', remove: 'deleteHistory', signal: 'watchHistory', trailingSpace: 30 },
};
