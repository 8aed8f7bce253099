import type { SqlRow } from '@/platform/types';

import type { AppDatabase } from './appDatabase';
import { readMillis, systemClock, type Clock } from './clock';
import type { ColumnValues } from './databaseHandle';
import { BOOKMARKS_TABLE, WEB_HISTORY_TABLE } from './schema';
import { groupByDay, localDay, type DayFormatter, type WebDayGroup } from './webDayGroup';
import { webRecordCodec, type WebRecord } from './webRecord';

export const WEB_PAGE_SIZE = 36;

const NEWEST_FIRST = 'created DESC';

/** The columns a web record is written with, in order; `id` is left to SQLite. */
function webColumns(record: WebRecord, time: number): ColumnValues {
  return { title: record.title, webUrl: record.webUrl, type: record.type, faviconUrl: record.faviconUrl, updated: time, created: time };
}

/** Browsing history (`webSearchHis`) and bookmarks (`webBookHis`). */
export class WebRecordStore {
  private readonly codec;

  constructor(
    private readonly db: AppDatabase,
    private readonly clock: Clock = systemClock,
    private readonly dayOf: DayFormatter = localDay,
  ) {
    this.codec = webRecordCodec(clock);
  }

  /** A new history row for every submission: the same text twice gives two rows. */
  async addWebHistory(record: WebRecord): Promise<number> {
    const handle = await this.db.database();
    return handle.insertOrReplace(WEB_HISTORY_TABLE, webColumns(record, readMillis(this.clock)));
  }

  async listWebHistory(): Promise<WebRecord[]> {
    const rows = await (await this.db.database()).query(WEB_HISTORY_TABLE, { orderBy: NEWEST_FIRST });
    return this.readAll(rows);
  }

  /** `page` counts from 1. */
  listWebHistoryPage(page: number): Promise<WebDayGroup[]> {
    return this.dayGroupsOfPage(WEB_HISTORY_TABLE, page);
  }

  /** Empties the browsing history; bookmarks stay. */
  async clearWebHistory(): Promise<number> {
    return (await this.db.database()).delete(WEB_HISTORY_TABLE);
  }

  listBookmarkPage(page: number): Promise<WebDayGroup[]> {
    return this.dayGroupsOfPage(BOOKMARKS_TABLE, page);
  }

  /** Whether a bookmark carries `title`, the key a save replaces by. */
  async hasBookmark(title: string): Promise<boolean> {
    const [found] = await (await this.db.database()).query(BOOKMARKS_TABLE, { where: 'title = ?', whereArgs: [title], limit: 1 });
    return found !== undefined;
  }

  /**
   * Bookmarks are keyed by title: the row titled `keyTitle` takes the record's title, address and a
   * fresh time (moving it to the top); without one a new row is added. Resolves to the row's id.
   */
  async saveBookmark(record: WebRecord, keyTitle: string): Promise<number> {
    const handle = await this.db.database();
    const values = webColumns(record, readMillis(this.clock));
    const [found] = await handle.query(BOOKMARKS_TABLE, { where: 'title = ?', whereArgs: [keyTitle], limit: 1 });
    if (found) {
      const { id } = this.codec.read(found);
      await handle.update(BOOKMARKS_TABLE, values, 'id = ?', [id]);
      return id;
    }
    return handle.insertOrReplace(BOOKMARKS_TABLE, values);
  }

  private async dayGroupsOfPage(table: string, page: number): Promise<WebDayGroup[]> {
    const rows = await (await this.db.database()).query(table, {
      orderBy: NEWEST_FIRST,
      limit: WEB_PAGE_SIZE,
      offset: (page - 1) * WEB_PAGE_SIZE,
    });
    return groupByDay(this.readAll(rows), this.dayOf);
  }

  private readAll(rows: readonly SqlRow[]): WebRecord[] {
    return rows.map((row) => this.codec.read(row));
  }
}
