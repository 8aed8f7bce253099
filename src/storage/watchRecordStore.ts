/*
 * Stores video items as rows in two tables of the same shape and reads them back as items. Saving
 * to either table goes through one helper that stamps the row with the current time, and the lists
 * sort by that time, so the last save decides a title's place. The database handle is asked for on
 * each call instead of being kept. Signals are raised only after the awaited change has succeeded.
 */
import type { ChangeSignal } from '@/lib/changeSignal';
import type { SqlRow } from '@/platform/types';

import type { AppDatabase } from './appDatabase';
import { channelRecordOf } from './channelRecord';
import { readMillis, systemClock, type Clock } from './clock';
import { idInList } from './databaseHandle';
import { FAVOURITES_TABLE, WATCH_HISTORY_TABLE } from './schema';
import { VideoItemCodec, type VideoItem } from '@/catalogue/videoItem';

/**
 * Narrowed to `raise`: the store announces changes and never reads a signal's value.
 */
export type WatchRecordSignals = {
  watchHistory: Pick<ChangeSignal, 'raise'>;
  favourites: Pick<ChangeSignal, 'raise'>;
};

/**
 * `created` is rewritten by each save, so this orders by last save, not first. Rows with equal
 * times have no fixed order.
 */
const NEWEST_FIRST = 'created DESC';

// Every row of one answer has the same columns, so one reader built for them reads them all.
function itemsOf(rows: readonly SqlRow[]): VideoItem[] {
  // Without this, `Object.keys` would throw on the missing first row.
  if (rows.length === 0) return [];
  return rows.map(VideoItemCodec.rowReader(Object.keys(rows[0])));
}

/** Watch history and favourites: one row per title in `hisChannel` and `favourChannel`. */
export class WatchRecordStore {
  constructor(
    private readonly db: AppDatabase,
    private readonly signals: WatchRecordSignals,
    private readonly clock: Clock = systemClock,
  ) {}

  async listHistory(): Promise<VideoItem[]> {
    const rows = await (await this.db.database()).query(WATCH_HISTORY_TABLE, { orderBy: NEWEST_FIRST });
    return itemsOf(rows);
  }

  async findHistory(id: number): Promise<VideoItem | null> {
    const handle = await this.db.database();
    const [row] = await handle.query(WATCH_HISTORY_TABLE, { where: 'id = ?', whereArgs: [id], limit: 1 });
    // No match leaves `row` undefined, which becomes null here.
    return row ? itemsOf([row])[0] : null;
  }

  /** Replaces the title's row whole, which also moves it to the top of the list. */
  async saveHistory(item: VideoItem): Promise<number> {
    const id = await this.write(WATCH_HISTORY_TABLE, item);
    this.signals.watchHistory.raise();
    return id;
  }

  deleteHistory(ids: readonly number[]): Promise<number> {
    return this.deleteIds(WATCH_HISTORY_TABLE, ids);
  }

  async listFavourites(): Promise<VideoItem[]> {
    const rows = await (await this.db.database()).query(FAVOURITES_TABLE, { orderBy: NEWEST_FIRST });
    return itemsOf(rows);
  }

  async isFavourite(id: number): Promise<boolean> {
    const handle = await this.db.database();
    // Only `id` is fetched and no item is built, so a row with an unreadable value still counts as
    // a favourite.
    const rows = await handle.query(FAVOURITES_TABLE, { columns: ['id'], where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows.length > 0;
  }

  /** The favourite row of an id (its title tells whose it is: ids belong to a source). */
  async findFavourite(id: number): Promise<VideoItem | null> {
    const handle = await this.db.database();
    const [row] = await handle.query(FAVOURITES_TABLE, { where: 'id = ?', whereArgs: [id], limit: 1 });
    return row ? itemsOf([row])[0] : null;
  }

  async addFavourite(item: VideoItem): Promise<number> {
    const id = await this.write(FAVOURITES_TABLE, item);
    this.signals.favourites.raise();
    return id;
  }

  async removeFavourite(id: number): Promise<number> {
    const count = await (await this.db.database()).delete(FAVOURITES_TABLE, 'id = ?', [id]);
    // Raised even when no row matched and `count` is 0, unlike `deleteFavourites`, which raises
    // nothing.
    this.signals.favourites.raise();
    return count;
  }

  deleteFavourites(ids: readonly number[]): Promise<number> {
    return this.deleteIds(FAVOURITES_TABLE, ids);
  }

  private async write(table: string, item: VideoItem): Promise<number> {
    const handle = await this.db.database();
    // One clock reading serves both time columns, so they are equal in each written row.
    return handle.insertOrReplace(table, channelRecordOf(item, readMillis(this.clock)));
  }

  private async deleteIds(table: string, ids: readonly number[]): Promise<number> {
    // Answers before the database is asked for, so an empty selection never opens it.
    if (ids.length === 0) return 0;
    return (await this.db.database()).delete(table, idInList(ids.length), ids);
  }
}
